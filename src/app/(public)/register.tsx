export { RegisterScreen as default } from '@/features/session/RegisterScreen';
