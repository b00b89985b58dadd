/*
 * Renders only the shared ComingSoon component, labelled Notes, without fetching data.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function Notes() {
  return <ComingSoon name="Notes" />;
}
