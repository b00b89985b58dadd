/*
 * Shows the shared ComingSoon component under the name SearchCostForm.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function SearchCostForm() {
  return <ComingSoon name="SearchCostForm" />;
}
