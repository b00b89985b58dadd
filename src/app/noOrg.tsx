export { NoOrganizationDefault as default } from '@/features/session/NoOrganizationDefault';
