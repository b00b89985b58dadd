export { JobContactDetailScreen as default } from '@/features/jobs/screens/JobContactDetailScreen';
