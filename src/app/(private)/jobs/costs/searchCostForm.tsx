export { SearchCostForm as default } from '@/features/jobs/costs/SearchCostForm';
