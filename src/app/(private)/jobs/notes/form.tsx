export { NotesForm as default } from '@/features/jobs/notes/NotesForm';
