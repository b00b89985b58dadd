/*
 * Shows the shared ComingSoon component under the name StaffForm.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function StaffForm() {
  return <ComingSoon name="StaffForm" />;
}
