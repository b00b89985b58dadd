export { FormTask as default } from '@/features/jobs/tasks/FormTask';
