/*
 * Shows the shared ComingSoon component under the name JobsIndex.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobsIndex() {
  return <ComingSoon name="JobsIndex" />;
}
