import { ComingSoon } from '@/components/ComingSoon';

export function TimeSheetForm() {
  return <ComingSoon name="TimeSheetForm" />;
}
