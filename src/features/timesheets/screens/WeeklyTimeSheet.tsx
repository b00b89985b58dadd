/*
 * Shows the shared ComingSoon placeholder under the name WeeklyTimeSheet.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function WeeklyTimeSheet() {
  return <ComingSoon name="WeeklyTimeSheet" />;
}
