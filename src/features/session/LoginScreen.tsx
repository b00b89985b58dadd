import { ComingSoon } from '@/components/ComingSoon';

export function LoginScreen() {
  return <ComingSoon name="LoginScreen" />;
}
