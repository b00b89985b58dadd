import { ComingSoon } from '@/components/ComingSoon';

export function Tasks() {
  return <ComingSoon name="Tasks" />;
}
