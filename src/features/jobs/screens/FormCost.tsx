/*
 * Shows the shared ComingSoon component under the name FormCost.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function FormCost() {
  return <ComingSoon name="FormCost" />;
}
