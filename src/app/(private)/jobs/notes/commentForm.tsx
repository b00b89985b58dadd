export { CommentForm as default } from '@/features/jobs/notes/CommentForm';
