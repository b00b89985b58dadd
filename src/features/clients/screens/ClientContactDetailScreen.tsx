/*
 * Renders ComingSoon under its own name and reads no contact.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function ClientContactDetailScreen() {
  return <ComingSoon name="ClientContactDetailScreen" />;
}
