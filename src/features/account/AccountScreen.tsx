import { ComingSoon } from '@/components/ComingSoon';

export function AccountScreen() {
  return <ComingSoon name="AccountScreen" />;
}
