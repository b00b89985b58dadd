import { getBody, isPresent, useApiQuery } from './queryHelpers';
import type { ApiFailure, Id } from './types/common';
import type { Organisation, OrganisationSettings, OrganisationsAnswer } from './types/organisations';
import { queryKeys } from './queryKeys';
export type { Organisation, OrganisationSettings, OrganisationsAnswer } from './types/organisations';

// The user id only builds the path: the key holds none, and every sign-out empties the cache.
export function useOrganizations(userId: Id | null | undefined) {
  return useApiQuery<OrganisationsAnswer>({
    queryKey: queryKeys.organizations(),
    path: `/users/${userId}/organizations`,
    enabled: isPresent(userId),
    load: (client, path) => getBody<Organisation[]>(client, path).catch((failure: unknown) => failure as ApiFailure),
  });
}

// The organisation is the one in the request's account_id header.
export function useFetchOrganizationSettings() {
  return useApiQuery<OrganisationSettings>({
    queryKey: queryKeys.preference(),
    path: '/users/organization/settings',
    retry: 2,
  });
}
