export { ClientContactDetailScreen as default } from '@/features/clients/contacts/ClientContactDetailScreen';
