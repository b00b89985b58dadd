/*
 * Shows the shared ComingSoon component under the name FormTask.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function FormTask() {
  return <ComingSoon name="FormTask" />;
}
