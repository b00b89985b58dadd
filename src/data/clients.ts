/*
 * Read hooks for clients and for the jobs, contacts and custom fields under them. Each hook pairs
 * a cache key with a path and a schema and leaves the request itself to the shared query helpers.
 * The lists load page by page, ten rows at a time, and put the search text into both key and path,
 * so a new search gets its own cached list. The hooks that take ids stay disabled until the id
 * they check is present.
 */
import { apiPath } from './paths';
import { getOkBody, isPresent, JUST_ANSWERED_MS, keyIdOf, useApiPagedQuery, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import {
  type Client,
  type ClientContact,
  type ClientJob,
  ClientJobSchema,
  ClientSchema,
  type ClientSummary,
  ClientSummarySchema,
  type Contact,
  ContactSchema,
  CustomFieldValuesSchema,
  pageSchema,
} from './types/clients';
import type { Id } from './types/common';
import type { CustomFieldValue } from './types/customFields';

export type { ClientSummary, ClientAddress, Client, ClientJob, ClientContact } from './types/clients';

/**
 * Lets a screen call a hook before its id is known.
 */
type MaybeId = Id | null | undefined;

/**
 * Built once at module load, so every render passes the same schema objects.
 */
const ClientsPage = pageSchema(ClientSummarySchema);
const ClientJobsPage = pageSchema(ClientJobSchema);
const ClientContactsPage = pageSchema(ContactSchema);

// The organisation is not sent (it travels in the account_id header); it only keys the list,
// so two organisations never share a cached list.
export function useClients(searchText = '', orgId?: MaybeId) {
  return useApiPagedQuery<ClientSummary[], { data: ClientSummary[] }>({
    queryKey: queryKeys.clients(searchText, orgId),
    // Page 2 of a search for "oak" asks for
    // /clients?page=2&sortKey=name&sortBy=asc&pageSize=10&searchText=oak.
    path: (page) => apiPath`/clients?page=${page}&sortKey=name&sortBy=asc&pageSize=10&searchText=${searchText}`,
    // Takes the rows out of the { data } body, so callers get a plain ClientSummary[].
    pick: (body) => body.data,
    load: getOkBody,
    schema: ClientsPage,
  });
}

export function useFetchClientDetails(clientId: MaybeId) {
  return useApiQuery<Client>({
    queryKey: queryKeys.clientDetails(keyIdOf(clientId)),
    path: apiPath`/clients/${clientId}`,
    enabled: isPresent(clientId),
    schema: ClientSchema,
    // the job's Information tab has read it when its client is opened from there or the list
    freshFor: JUST_ANSWERED_MS,
  });
}

export function useFetchClientJobs(clientId: MaybeId, searchText = '') {
  return useApiPagedQuery<ClientJob[]>({
    queryKey: queryKeys.clientJobs(clientId, searchText),
    // Newest jobs come first, by created_at descending.
    path: (page) =>
      apiPath`/clients/${clientId}/jobs?sortKey=created_at&sortBy=desc&page=${page}&searchText=${searchText}&pageSize=10`,
    enabled: isPresent(clientId),
    schema: ClientJobsPage,
  });
}

export function useFetchClientContacts(clientId: MaybeId, searchText = '') {
  return useApiPagedQuery<ClientContact[]>({
    queryKey: queryKeys.clientContacts(clientId, searchText),
    // No sort key is sent here, so the order of the contacts is the service's.
    path: (page) => apiPath`/clients/${clientId}/contacts?&page=${page}&searchText=${searchText}&pageSize=10`,
    enabled: isPresent(clientId),
    schema: ClientContactsPage,
  });
}

// Keyed contact first: equal contact ids under two clients stay apart through the client id.
export function useFetchClientContactDetails(clientId: MaybeId, contactId: MaybeId) {
  return useApiQuery<Contact>({
    queryKey: queryKeys.clientContactDetails(contactId, clientId),
    path: apiPath`/clients/${clientId}/contacts/${contactId}`,
    enabled: isPresent(contactId),
    schema: ContactSchema,
  });
}

export function useFetchClientCustomFields(clientId: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.clientCustomField(clientId),
    path: apiPath`/clients/${clientId}/customfields`,
    enabled: isPresent(clientId),
    schema: CustomFieldValuesSchema,
  });
}
