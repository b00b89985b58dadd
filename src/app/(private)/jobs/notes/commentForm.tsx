export { CommentForm as default } from '@/features/jobs/screens/CommentForm';
