import { ComingSoon } from '@/components/ComingSoon';

export function SessionExpiredScreen() {
  return <ComingSoon name="SessionExpiredScreen" />;
}
