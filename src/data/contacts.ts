/*
 * Reads one contact by its id alone, without a client in the path, and stays disabled while that
 * id is null or undefined.
 */
import { apiPath } from './paths';
import { isPresent, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import { type Contact, ContactSchema } from './types/clients';
import type { Id } from './types/common';

export type { Contact } from './types/clients';

export function useFetchContactDetails(contactId: Id | null | undefined) {
  return useApiQuery<Contact>({
    queryKey: queryKeys.contacts(contactId),
    path: apiPath`/contacts/${contactId}`,
    enabled: isPresent(contactId),
    schema: ContactSchema,
  });
}
