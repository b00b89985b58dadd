import { checkAnswer, getBody, isPresent, useApiQuery } from './queryHelpers';
import type { ApiFailure, Id } from './types/common';
import {
  OrganisationSettingsSchema,
  OrganisationsSchema,
  type OrganisationSettings,
  type OrganisationsAnswer,
} from './types/organisations';
import { queryKeys } from './queryKeys';
export type { Organisation, OrganisationSettings, OrganisationsAnswer } from './types/organisations';

// The user id only builds the path: the key holds none, and every sign-out empties the cache.
export function useOrganizations(userId: Id | null | undefined) {
  return useApiQuery<OrganisationsAnswer>({
    queryKey: queryKeys.organizations(),
    path: `/users/${userId}/organizations`,
    enabled: isPresent(userId),
    // a list of the wrong shape is a failure too, and so the way to "/noOrg"
    load: (client, path, signal) =>
      getBody(client, path, signal)
        .then((body) => checkAnswer(OrganisationsSchema, body))
        .catch((failure: unknown) => failure as ApiFailure),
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
