import { ComingSoon } from '@/components/ComingSoon';

export function CommentForm() {
  return <ComingSoon name="CommentForm" />;
}
