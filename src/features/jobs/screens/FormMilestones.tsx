/*
 * Shows the shared ComingSoon component under the name FormMilestones.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function FormMilestones() {
  return <ComingSoon name="FormMilestones" />;
}
