import { useLocalSearchParams } from 'expo-router';

import { ContactDetail } from '@/components/ContactDetail';
import { useStackHeader } from '@/components/StackHeader';
import { useFetchContactDetails } from '@/data/contacts';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { routeId } from '@/data/paths';

// The contact of the open job; unlike the Clients stack, the Jobs stack gives no header of its
// own, so the screen sets the back button itself. A link whose contact id is no id asks nothing.
export function JobContactDetailScreen() {
  const contactId = routeId(useLocalSearchParams<{ contactId: string }>().contactId);
  const query = useFetchContactDetails(contactId);
  useStackHeader({ title: query.data?.name ?? '' });
  const failed = contactId === undefined || query.isError;
  return (
    <ContactDetail
      contact={query.data}
      isLoading={query.isLoading}
      failure={failed ? failureText(query.error, GENERIC_ERROR) : undefined}
      onRetry={contactId === undefined ? undefined : () => void query.refetch()}
    />
  );
}
