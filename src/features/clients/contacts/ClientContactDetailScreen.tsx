import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';

import { ContactDetail } from '@/components/ContactDetail';
import { useFetchClientContactDetails } from '@/data/clients';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { isRecordId, routeId } from '@/data/paths';
import { useBoundStore } from '@/store/useBoundStore';

// The back button and the title's look come from the Clients stack; the screen sets the title.
export function ClientContactDetailScreen() {
  const contactId = routeId(useLocalSearchParams<{ contactId: string }>().contactId);
  // the client whose contact was opened, even if another screen changes the store meanwhile;
  // opened directly, there is none, and the contact cannot be asked for
  const [clientId] = useState(() => {
    const id = useBoundStore.getState().currentSelectedClient.id;
    return isRecordId(id) ? id : undefined;
  });
  const query = useFetchClientContactDetails(clientId, contactId);
  const navigation = useNavigation();
  const title = query.data?.name ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const askable = contactId !== undefined && clientId !== undefined;
  return (
    <ContactDetail
      contact={query.data}
      isLoading={query.isLoading}
      failure={!askable || query.isError ? failureText(query.error, GENERIC_ERROR) : undefined}
      onRetry={askable ? () => void query.refetch() : undefined}
    />
  );
}
