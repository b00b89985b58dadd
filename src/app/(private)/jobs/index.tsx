export { JobsIndex as default } from '@/features/jobs/list/JobsIndex';
