/*
 * Shows the shared ComingSoon component under the name DateRangePickerEndDateModal.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function DateRangePickerEndDateModal() {
  return <ComingSoon name="DateRangePickerEndDateModal" />;
}
