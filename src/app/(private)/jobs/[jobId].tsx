export { JobDetailScreen as default } from '@/features/jobs/screens/JobDetailScreen';
