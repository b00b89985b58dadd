export { LoginScreen as default } from '@/features/session/LoginScreen';
