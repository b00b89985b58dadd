export { SearchTaskForm as default } from '@/features/jobs/screens/SearchTaskForm';
