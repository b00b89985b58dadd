export { ClientsLayout as default } from '@/features/clients/screens/ClientsLayout';
