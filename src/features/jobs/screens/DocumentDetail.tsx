/*
 * Shows the shared ComingSoon component under the name DocumentDetail.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function DocumentDetail() {
  return <ComingSoon name="DocumentDetail" />;
}
