/*
 * Renders only the shared ComingSoon component, labelled Documents, without fetching data.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function Documents() {
  return <ComingSoon name="Documents" />;
}
