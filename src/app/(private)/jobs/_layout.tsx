export { JobsLayout as default } from '@/features/jobs/screens/JobsLayout';
