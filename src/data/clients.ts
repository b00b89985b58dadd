import type { Contact } from './contacts';
import type { CustomFieldValue } from './customFields';
import { encodeQueryValue, getOkBody, isPresent, useApiPagedQuery, useApiQuery } from './queryHelpers';
import type { DataBody, Id } from './records';

type MaybeId = Id | null | undefined;

export interface ClientSummary {
  id: Id;
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface ClientAddress {
  // a ClientAddressType value, though the service is loose about its case
  type?: string;
  street?: string;
  city?: string;
  postCode?: string;
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface Client {
  id: Id;
  name?: string;
  phoneNumber?: string;
  emailAddress?: string;
  website?: string;
  fax?: string;
  referralSource?: string;
  addresses?: ClientAddress[];
}

export interface ClientJob {
  id: Id;
  jobNo?: string;
  name?: string;
}

// A client's contact list carries at least the id and the name of each contact.
export type ClientContact = Pick<Contact, 'id' | 'name'> & Partial<Contact>;

// The organisation is not sent (it travels in the account_id header); it only keys the list,
// so two organisations never share a cached list.
export function useClients(searchText = '', orgId?: MaybeId) {
  return useApiPagedQuery<ClientSummary[], DataBody<ClientSummary>>({
    queryKey: ['clients', searchText, orgId],
    path: (page) => `/clients?page=${page}&sortKey=name&sortBy=asc&pageSize=10&searchText=${encodeQueryValue(searchText)}`,
    pick: (body) => body.data,
    load: getOkBody,
  });
}

export function useFetchClientDetails(clientId: MaybeId) {
  return useApiQuery<Client>({
    queryKey: ['clientDetails', clientId],
    path: `/clients/${clientId}`,
    enabled: isPresent(clientId),
  });
}

export function useFetchClientJobs(clientId: MaybeId, searchText = '') {
  return useApiPagedQuery<ClientJob[]>({
    queryKey: ['clientJobs', clientId, searchText],
    path: (page) =>
      `/clients/${clientId}/jobs?sortKey=created_at&sortBy=desc&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=10`,
    enabled: isPresent(clientId),
  });
}

export function useFetchClientContacts(clientId: MaybeId, searchText = '') {
  return useApiPagedQuery<ClientContact[]>({
    queryKey: ['clientContacts', clientId, searchText],
    path: (page) => `/clients/${clientId}/contacts?&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=10`,
    enabled: isPresent(clientId),
  });
}

// Keyed contact first: equal contact ids under two clients stay apart through the client id.
export function useFetchClientContactDetails(clientId: MaybeId, contactId: MaybeId) {
  return useApiQuery<Contact>({
    queryKey: ['clientContactDetails', contactId, clientId],
    path: `/clients/${clientId}/contacts/${contactId}`,
    enabled: isPresent(contactId),
  });
}

export function useFetchClientCustomFields(clientId: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: ['clientCustomField', clientId],
    path: `/clients/${clientId}/customfields`,
    enabled: isPresent(clientId),
  });
}
