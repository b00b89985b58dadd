/*
 * Shows the shared ComingSoon placeholder under the name TimeSheetIndex.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function TimeSheetIndex() {
  return <ComingSoon name="TimeSheetIndex" />;
}
