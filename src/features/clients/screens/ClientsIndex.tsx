/*
 * Stands in for a list with ComingSoon, loading no clients.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function ClientsIndex() {
  return <ComingSoon name="ClientsIndex" />;
}
