export { JobCostDetailScreen as default } from '@/features/jobs/costs/JobCostDetailScreen';
