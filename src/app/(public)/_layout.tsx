export { PublicLayout as default } from '@/features/session/PublicLayout';
