export { NotesForm as default } from '@/features/jobs/screens/NotesForm';
