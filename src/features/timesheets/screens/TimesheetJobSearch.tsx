/*
 * Shows the shared ComingSoon placeholder under the name TimesheetJobSearch.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function TimesheetJobSearch() {
  return <ComingSoon name="TimesheetJobSearch" />;
}
