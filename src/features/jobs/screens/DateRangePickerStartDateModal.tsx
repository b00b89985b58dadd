/*
 * Shows the shared ComingSoon component under the name DateRangePickerStartDateModal.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function DateRangePickerStartDateModal() {
  return <ComingSoon name="DateRangePickerStartDateModal" />;
}
