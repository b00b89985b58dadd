export { ClientDetailScreen as default } from '@/features/clients/detail/ClientDetailScreen';
