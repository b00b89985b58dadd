import { isPresent, useApiQuery } from './queryHelpers';
import type { Id } from './types/common';
import type { Contact } from './types/clients';
import { queryKeys } from './queryKeys';
export type { Contact } from './types/clients';

export function useFetchContactDetails(contactId: Id | null | undefined) {
  return useApiQuery<Contact>({
    queryKey: queryKeys.contacts(contactId),
    path: `/contacts/${contactId}`,
    enabled: isPresent(contactId),
  });
}
