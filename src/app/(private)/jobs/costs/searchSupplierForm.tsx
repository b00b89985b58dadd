export { SearchSupplierForm as default } from '@/features/jobs/costs/SearchSupplierForm';
