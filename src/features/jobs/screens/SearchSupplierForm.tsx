/*
 * Shows the shared ComingSoon component under the name SearchSupplierForm.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function SearchSupplierForm() {
  return <ComingSoon name="SearchSupplierForm" />;
}
