import type { AxiosInstance } from 'axios';

import { API_BASE_URL } from '@/config';
import { isDevelopmentHost, reportException } from '@/platform/crashReporting';
import { retrieveToken } from '@/session/session';

import { bodyMessage, isErrorResponse, subjectOf } from './apiClient';
import { getBody, useApiQuery } from './queryHelpers';
import type { Id } from './records';

// Body of a sign-in, second-factor or refresh answer, stored whole under "credentials".
export interface Credentials {
  access_token?: string;
  refresh_token?: string;
  requires2FA?: boolean;
  [field: string]: unknown;
}

export interface CurrentUser {
  // staff id: time entries and the /staffs paths carry it
  id: Id;
  firstName?: string;
  lastName?: string;
  permissions?: string[];
  // the sign-in user id, the token's `sub`
  user?: { id: Id };
  // spelt so by the service
  preferrence?: { logInTo?: Id | null };
}

export interface VersionInfo {
  latestVersion?: string;
}

export const CURRENT_USER_PATH = '/users/current';

// Answers that say who the user is not, rather than that something broke.
const UNREPORTED_STATUSES: ReadonlySet<number> = new Set([401, 403, 404]);

async function storedUserId(): Promise<string | null> {
  const credentials = await retrieveToken();
  if (!credentials?.access_token) return null;
  try {
    return subjectOf(credentials.access_token) || null;
  } catch {
    return null;
  }
}

// The report gets a fresh Error with the message and status only: the failure itself may be
// a transport error that still holds the request config with the bearer token.
function reportableError(failure: unknown): Error {
  if (isErrorResponse(failure)) {
    return new Error(`${bodyMessage(failure.data) ?? 'Request failed'} (status ${failure.status})`);
  }
  return new Error(failure instanceof Error ? failure.message : 'Request failed');
}

async function reportCurrentUserFailure(failure: unknown): Promise<void> {
  const userId = await storedUserId();
  reportException(reportableError(failure), {
    context: {
      name: 'useAccount /current error',
      data: { url: `${API_BASE_URL}${CURRENT_USER_PATH}`, method: 'GET', user_id: userId },
    },
    tags: { userId },
  });
}

async function loadCurrentUser(client: AxiosInstance, path: string): Promise<CurrentUser> {
  try {
    return await getBody<CurrentUser>(client, path);
  } catch (failure) {
    const quiet = isErrorResponse(failure) && UNREPORTED_STATUSES.has(failure.status);
    if (!quiet && !isDevelopmentHost) await reportCurrentUserFailure(failure);
    throw failure;
  }
}

// Fetched only through its refetch (the tab layout does that); other screens read the cache.
export function useAccount() {
  return useApiQuery<CurrentUser>({
    queryKey: ['user'],
    path: CURRENT_USER_PATH,
    enabled: false,
    retry: false,
    load: loadCurrentUser,
  });
}

export function useFetchLatestVersion() {
  return useApiQuery<VersionInfo>({ queryKey: ['latestVersion'], path: '/version', retry: false });
}
