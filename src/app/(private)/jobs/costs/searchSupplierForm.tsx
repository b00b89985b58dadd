export { SearchSupplierForm as default } from '@/features/jobs/screens/SearchSupplierForm';
