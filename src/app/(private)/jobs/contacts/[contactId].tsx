export { JobContactDetailScreen as default } from '@/features/jobs/detail/JobContactDetailScreen';
