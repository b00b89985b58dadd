import { getBody, isPresent, useApiQuery } from './queryHelpers';
import type { ApiFailure, Id } from './records';

export interface Organisation {
  id: Id;
  name: string;
}

export interface OrganisationSettings {
  // "0": time typed as a duration; otherwise start and end times
  timeSheetEntryMode?: string;
  costBillable?: boolean;
}

// A failed request is the answer here: the tab layout sees no list and sends the user to
// "/noOrg", which shows the message the session rules left in `authError`.
export type OrganisationsAnswer = Organisation[] | ApiFailure;

// The user id only builds the path: the key holds none, and every sign-out empties the cache.
export function useOrganizations(userId: Id | null | undefined) {
  return useApiQuery<OrganisationsAnswer>({
    queryKey: ['organizations'],
    path: `/users/${userId}/organizations`,
    enabled: isPresent(userId),
    load: (client, path) => getBody<Organisation[]>(client, path).catch((failure: unknown) => failure as ApiFailure),
  });
}

// The organisation is the one in the request's account_id header.
export function useFetchOrganizationSettings() {
  return useApiQuery<OrganisationSettings>({
    queryKey: ['preference'],
    path: '/users/organization/settings',
    retry: 2,
  });
}
