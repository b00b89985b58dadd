export { ModalLayout as default } from '@/features/jobs/screens/ModalLayout';
