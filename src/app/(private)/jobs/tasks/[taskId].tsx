export { JobTaskDetailScreen as default } from '@/features/jobs/screens/JobTaskDetailScreen';
