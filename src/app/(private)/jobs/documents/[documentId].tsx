export { DocumentDetail as default } from '@/features/jobs/screens/DocumentDetail';
