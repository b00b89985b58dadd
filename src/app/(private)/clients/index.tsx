export { ClientsIndex as default } from '@/features/clients/screens/ClientsIndex';
