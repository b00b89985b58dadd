export { Add as default } from '@/features/jobs/documents/Add';
