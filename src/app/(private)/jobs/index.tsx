export { JobsIndex as default } from '@/features/jobs/screens/JobsIndex';
