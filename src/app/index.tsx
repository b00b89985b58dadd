export { Root as default } from '@/features/session/Root';
