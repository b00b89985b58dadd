export { JobsLayout as default } from '@/features/jobs/list/JobsLayout';
