export { JobForm as default } from '@/features/jobs/detail/JobForm';
