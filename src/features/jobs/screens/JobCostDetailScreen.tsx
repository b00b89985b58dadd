/*
 * Shows the shared ComingSoon component under the name JobCostDetailScreen.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobCostDetailScreen() {
  return <ComingSoon name="JobCostDetailScreen" />;
}
