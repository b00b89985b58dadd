export { ClientContactDetailScreen as default } from '@/features/clients/screens/ClientContactDetailScreen';
