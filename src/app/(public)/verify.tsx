export { VerifyMFAScreen as default } from '@/features/session/VerifyMFAScreen';
