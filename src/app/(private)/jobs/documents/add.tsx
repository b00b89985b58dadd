export { Add as default } from '@/features/jobs/screens/Add';
