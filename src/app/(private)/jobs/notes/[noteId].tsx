export { NoteDetailScreen as default } from '@/features/jobs/screens/NoteDetailScreen';
