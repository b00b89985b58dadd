import { ComingSoon } from '@/components/ComingSoon';

export function SearchTaskForm() {
  return <ComingSoon name="SearchTaskForm" />;
}
