export { HomeLayout as default } from '@/features/session/HomeLayout';
