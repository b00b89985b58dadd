import { ComingSoon } from '@/components/ComingSoon';

export function NotesForm() {
  return <ComingSoon name="NotesForm" />;
}
