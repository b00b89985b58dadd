import { ComingSoon } from '@/components/ComingSoon';

export function ClientDetailScreen() {
  return <ComingSoon name="ClientDetailScreen" />;
}
