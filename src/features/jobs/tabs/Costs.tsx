/*
 * Renders only the shared ComingSoon component, labelled Costs, without fetching data.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function Costs() {
  return <ComingSoon name="Costs" />;
}
