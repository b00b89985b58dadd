/*
 * Renders only the shared ComingSoon component, labelled Information, without fetching data.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function Information() {
  return <ComingSoon name="Information" />;
}
