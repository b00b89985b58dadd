/*
 * Shows the shared ComingSoon component under the name JobContactDetailScreen.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobContactDetailScreen() {
  return <ComingSoon name="JobContactDetailScreen" />;
}
