export { SessionExpiredScreen as default } from '@/features/session/SessionExpiredScreen';
