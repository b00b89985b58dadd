/*
 * Shows the shared ComingSoon component under the name NoteDetailScreen.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function NoteDetailScreen() {
  return <ComingSoon name="NoteDetailScreen" />;
}
