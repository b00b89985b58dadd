export { JobCostDetailScreen as default } from '@/features/jobs/screens/JobCostDetailScreen';
