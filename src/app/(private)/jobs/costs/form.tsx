export { FormCost as default } from '@/features/jobs/costs/FormCost';
