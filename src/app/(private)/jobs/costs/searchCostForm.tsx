export { SearchCostForm as default } from '@/features/jobs/screens/SearchCostForm';
