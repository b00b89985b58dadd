export { JobTaskDetailScreen as default } from '@/features/jobs/tasks/JobTaskDetailScreen';
