/*
 * Shows only the shared ComingSoon component with this screen's name.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function SearchTimesheetJobTasks() {
  return <ComingSoon name="SearchTimesheetJobTasks" />;
}
