export { NoteDetailScreen as default } from '@/features/jobs/notes/NoteDetailScreen';
