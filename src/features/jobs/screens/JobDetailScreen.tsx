/*
 * Shows the shared ComingSoon component under the name JobDetailScreen.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobDetailScreen() {
  return <ComingSoon name="JobDetailScreen" />;
}
