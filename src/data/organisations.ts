import { useCallback } from 'react';

import { useBoundStore } from '@/store/useBoundStore';

import { useAccount } from './account';
import { apiPath } from './paths';
import { isPresent, JUST_ANSWERED_MS, refetchIfEnabled, useApiQuery } from './queryHelpers';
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
    path: apiPath`/users/${userId}/organizations`,
    enabled: isPresent(userId),
    schema: OrganisationsSchema,
    // the tab layout has just asked when the Account tab opens; the no-organisation screen asks again itself
    freshFor: JUST_ANSWERED_MS,
  });
}

// The signed-in user's organisations, with the id from the loaded current user or, before that,
// the store. `askAgain` asks for the list again, or first for the current user when no id is
// known yet (a screen opened directly); the list then asks by itself.
export function useOwnOrganizations() {
  const account = useAccount();
  const storeUserId = useBoundStore((state) => state.userId);
  const organizations = useOrganizations(account.data?.user?.id ?? storeUserId);
  const { isEnabled, refetch } = organizations;
  const { refetch: refetchUser } = account;
  const askAgain = useCallback(() => {
    if (!refetchIfEnabled({ isEnabled, refetch })) void refetchUser({ cancelRefetch: false });
  }, [isEnabled, refetch, refetchUser]);
  return { organizations, user: account.data, fetchingUser: account.isFetching, askAgain };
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
