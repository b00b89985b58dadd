import { useMutation } from '@tanstack/react-query';
import { type AxiosInstance, isCancel } from 'axios';

import { API_BASE_URL } from '@/config';
import { isDevelopmentHost, reportException } from '@/platform/crashReporting';
import { storage, StorageKeys } from '@/platform/storage';
import { retrieveToken } from '@/session/session';

import { apiClient, joinRefresh, subjectOf, useApiClient } from './apiClient';
import { isErrorResponse, recordMessage } from './failureText';
import { checkAnswer, getBody, JUST_ANSWERED_MS, sendWrite, useApiMutation, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import {
  type Credentials,
  CredentialsSchema,
  type CurrentUser,
  CurrentUserSchema,
  type VersionInfo,
  VersionInfoSchema,
} from './types/account';
import type { ApiFailure } from './types/common';
export type { Credentials, CurrentUser, VersionInfo } from './types/account';

const CURRENT_USER_PATH = '/users/current';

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

// The sign-in screen's update check answers the Account tab too: the sign-out on entry empties
// the cache around it, so its answer is kept here (it is the same for every user).
let checkedVersion: { data: VersionInfo; at: number } | undefined;

export function useFetchLatestVersion() {
  return useApiQuery<VersionInfo>({
    queryKey: queryKeys.latestVersion(),
    path: '/version',
    retry: false,
    schema: VersionInfoSchema,
    freshFor: JUST_ANSWERED_MS,
    initialAnswer: () => checkedVersion,
  });
}

export interface SignInBody {
  username: string;
  password: string;
  remember_me: boolean;
  appVersion: string;
}

// The sign-in screen shows the failure itself, with the typed values kept: no session rule
// (a sign-out would open a fresh, empty sign-in screen over it).
export function useSignIn() {
  return useApiMutation<SignInBody, Credentials>({
    request: (body) => ({ method: 'POST', path: '/auth/login', body, sessionRules: false }),
    schema: CredentialsSchema,
  });
}

export interface LatestVersionAnswer {
  status: number;
  latestVersion: string | undefined;
}

// The update check of the sign-in screen, which shows its failure itself.
export async function fetchLatestVersion(): Promise<LatestVersionAnswer> {
  const response = await apiClient.get<VersionInfo | undefined>('/version', { sessionRules: false });
  const latestVersion = response.data?.latestVersion;
  if (response.status === 200 && typeof latestVersion === 'string') {
    checkedVersion = { data: { latestVersion }, at: Date.now() };
  }
  return { status: response.status, latestVersion: typeof latestVersion === 'string' ? latestVersion : undefined };
}

const UNREADABLE_REFRESH_TOKEN = 'The stored refresh token cannot be read.';

// The failure of a refresh that never left the device: the caller signs out.
export function isUnreadableRefreshToken(failure: unknown): boolean {
  return failure instanceof Error && failure.message === UNREADABLE_REFRESH_TOKEN;
}

// Renews the session with the stored refresh token; a refresh already under way is joined.
function refreshSession(client: AxiosInstance = apiClient): Promise<Credentials> {
  return joinRefresh(async () => {
    let refreshToken: string | null;
    try {
      refreshToken = await storage.getItem(StorageKeys.refreshToken);
    } catch {
      throw new Error(UNREADABLE_REFRESH_TOKEN);
    }
    return sendWrite(
      client,
      { method: 'POST', path: '/auth/refresh-token', body: { refreshToken } },
      CredentialsSchema,
    );
  });
}

export function useRefreshSession() {
  const client = useApiClient();
  return useMutation<Credentials, ApiFailure>({ mutationFn: () => refreshSession(client) });
}
