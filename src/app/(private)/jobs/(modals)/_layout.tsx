export { ModalLayout as default } from '@/features/jobs/list/ModalLayout';
