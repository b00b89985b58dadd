import { isPresent, useApiQuery } from './queryHelpers';
import type { Id } from './records';

export interface Contact {
  id: Id;
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  position?: string;
}

export function useFetchContactDetails(contactId: Id | null | undefined) {
  return useApiQuery<Contact>({
    queryKey: ['contacts', contactId],
    path: `/contacts/${contactId}`,
    enabled: isPresent(contactId),
  });
}
