export { FormTask as default } from '@/features/jobs/screens/FormTask';
