export { StaffForm as default } from '@/features/jobs/detail/StaffForm';
