export { SearchTaskForm as default } from '@/features/jobs/tasks/SearchTaskForm';
