import { ComingSoon } from '@/components/ComingSoon';

export function Milestones() {
  return <ComingSoon name="Milestones" />;
}
