import { isCancel, type AxiosInstance } from 'axios';

import { API_BASE_URL } from '@/config';
import { isDevelopmentHost, reportException } from '@/platform/crashReporting';
import { retrieveToken } from '@/session/session';

import { subjectOf } from './apiClient';
import { isErrorResponse, recordMessage } from './failureText';
import { checkAnswer, getBody, useApiQuery } from './queryHelpers';
import { CurrentUserSchema, VersionInfoSchema, type CurrentUser, type VersionInfo } from './types/account';
import { queryKeys } from './queryKeys';
export type { Credentials, CurrentUser, VersionInfo } from './types/account';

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
    return new Error(`${recordMessage(failure.data) ?? 'Request failed'} (status ${failure.status})`);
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

async function loadCurrentUser(client: AxiosInstance, path: string, signal?: AbortSignal): Promise<CurrentUser> {
  try {
    return checkAnswer(CurrentUserSchema, await getBody(client, path, signal));
  } catch (failure) {
    // a request cancelled because no screen wants it any more is no fault either
    const quiet = isCancel(failure) || (isErrorResponse(failure) && UNREPORTED_STATUSES.has(failure.status));
    if (!quiet && !isDevelopmentHost) await reportCurrentUserFailure(failure);
    throw failure;
  }
}

// Fetched only through its refetch (the tab layout does that); other screens read the cache.
export function useAccount() {
  return useApiQuery<CurrentUser>({
    queryKey: queryKeys.user(),
    path: CURRENT_USER_PATH,
    enabled: false,
    retry: false,
    load: loadCurrentUser,
  });
}

export function useFetchLatestVersion() {
  return useApiQuery<VersionInfo>({
    queryKey: queryKeys.latestVersion(),
    path: '/version',
    retry: false,
    schema: VersionInfoSchema,
  });
}
