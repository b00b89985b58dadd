export { StaffForm as default } from '@/features/jobs/screens/StaffForm';
