import { isPresent, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';
import {
  type Organisation,
  type OrganisationSettings,
  OrganisationSettingsSchema,
  OrganisationsSchema,
} from './types/organisations';
export type { Organisation, OrganisationSettings } from './types/organisations';

// The user id only builds the path: the key holds none, and every sign-out empties the cache.
// Retried like every read: a passing server error or a start without a connection must not
// read as "no organisations".
export function useOrganizations(userId: Id | null | undefined) {
  return useApiQuery<Organisation[]>({
    queryKey: queryKeys.organizations(),
    path: `/users/${userId}/organizations`,
    enabled: isPresent(userId),
    schema: OrganisationsSchema,
  });
}

// The organisation is the one in the request's account_id header.
export function useFetchOrganizationSettings() {
  return useApiQuery<OrganisationSettings>({
    queryKey: queryKeys.preference(),
    path: '/users/organization/settings',
    retry: 2,
    schema: OrganisationSettingsSchema,
  });
}
