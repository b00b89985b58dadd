import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';

import { ContactDetail } from '@/components/ContactDetail';
import { useFetchClientContactDetails } from '@/data/clients';
import { useBoundStore } from '@/store/useBoundStore';

const single = (param: string | string[] | undefined) => (Array.isArray(param) ? param[0] : param);

// The back button and the title's look come from the Clients stack; the screen sets the title.
export function ClientContactDetailScreen() {
  const contactId = single(useLocalSearchParams<{ contactId: string }>().contactId);
  // the client whose contact was opened, even if another screen changes the store meanwhile
  const [clientId] = useState(() => useBoundStore.getState().currentSelectedClient.id);
  const query = useFetchClientContactDetails(clientId, contactId);
  const navigation = useNavigation();
  const title = query.data?.name ?? '';

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <ContactDetail contact={query.data} isLoading={query.isLoading} />;
}
