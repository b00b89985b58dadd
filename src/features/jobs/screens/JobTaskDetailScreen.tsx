/*
 * Shows the shared ComingSoon component under the name JobTaskDetailScreen.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobTaskDetailScreen() {
  return <ComingSoon name="JobTaskDetailScreen" />;
}
