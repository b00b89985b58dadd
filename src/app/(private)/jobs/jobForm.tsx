export { JobForm as default } from '@/features/jobs/screens/JobForm';
