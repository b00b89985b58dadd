import { ComingSoon } from '@/components/ComingSoon';

export function VerifyMFAScreen() {
  return <ComingSoon name="VerifyMFAScreen" />;
}
