export { ClientsIndex as default } from '@/features/clients/list/ClientsIndex';
