export { DocumentDetail as default } from '@/features/jobs/documents/DocumentDetail';
