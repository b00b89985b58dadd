/*
 * Shows the shared ComingSoon component under the name JobForm.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function JobForm() {
  return <ComingSoon name="JobForm" />;
}
