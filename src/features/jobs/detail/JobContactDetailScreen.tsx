import { useLocalSearchParams } from 'expo-router';

import { ContactDetail } from '@/components/ContactDetail';
import { useStackHeader } from '@/components/StackHeader';
import { useFetchContactDetails } from '@/data/contacts';

const single = (param: string | string[] | undefined) => (Array.isArray(param) ? param[0] : param);

// The contact of the open job; unlike the Clients stack, the Jobs stack gives no header of its
// own, so the screen sets the back button itself.
export function JobContactDetailScreen() {
  const contactId = single(useLocalSearchParams<{ contactId: string }>().contactId);
  const query = useFetchContactDetails(contactId);
  useStackHeader({ title: query.data?.name ?? '' });
  return <ContactDetail contact={query.data} isLoading={query.isLoading} />;
}
