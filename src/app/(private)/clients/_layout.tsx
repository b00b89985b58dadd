export { ClientsLayout as default } from '@/features/clients/list/ClientsLayout';
