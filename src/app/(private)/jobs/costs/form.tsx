export { FormCost as default } from '@/features/jobs/screens/FormCost';
