import { type AxiosInstance, create, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { API_BASE_URL } from '@/config';
import { logError } from '@/platform/log';
import { replaceRoute } from '@/platform/navigation';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';

import { GENERIC_ERROR, recordMessage } from './failureText';
import { clearQueryCache } from './queryClient';
import type { ErrorResponse } from './types/common';

export const MFA_SETUP_MESSAGE =
  'Multi-factor authentication (MFA) has been enabled on your account. Please log out and log back in to complete the MFA setup.';
const ORGANIZATION_NOT_FOUND = 'Organization not found.';
const ORGANIZATION_NOT_ACTIVE = 'Your selected organization is not active. Please contact your administrator.';

// A request that never answers would leave a spinner or a busy button for good (Android's
// HTTP stack has no limit of its own): past these it fails as a transport error. File
// transfers (multipart bodies, raw-byte downloads) get the longer one.
export const REQUEST_TIMEOUT_MS = 30_000;
export const TRANSFER_TIMEOUT_MS = 300_000;

// One client for every caller: its settings never change, and the session is read afresh
// from storage on each request. No retries here; the query cache retries.
export const apiClient: AxiosInstance = create({
  baseURL: API_BASE_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

function isTransfer(config: InternalAxiosRequestConfig): boolean {
  const raw = config.responseType === 'arraybuffer' || config.responseType === 'blob';
  return raw || (typeof FormData !== 'undefined' && config.data instanceof FormData);
}

// Only the default limit is lengthened: a caller's own limit stands.
function transferTimeout(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.timeout === REQUEST_TIMEOUT_MS && isTransfer(config)) config.timeout = TRANSFER_TIMEOUT_MS;
  return config;
}

export function useApiClient(): AxiosInstance {
  return apiClient;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    // false for the requests whose screen shows their failure itself (sign-in, version check,
    // second factor): they reject with the service's answer and no session rule runs.
    sessionRules?: boolean;
  }
}

interface StoredCreds {
  credentials: string | null;
  accountId: string | null;
  refreshToken: string | null;
}

async function getCreds(): Promise<StoredCreds> {
  const credentials = await storage.getItem(StorageKeys.credentials);
  const accountId = await storage.getItem(StorageKeys.accountId);
  const refreshToken = await storage.getItem(StorageKeys.refreshToken);
  return { credentials, accountId, refreshToken };
}

// The stored session's bearer token; throws when the text is not JSON.
function accessTokenOf(credentials: string): string | undefined {
  const parsed: unknown = JSON.parse(credentials);
  if (!parsed || typeof parsed !== 'object') return undefined;
  const token = (parsed as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// The token's `sub` claim, read without checking the signature; throws when it cannot be decoded.
export function subjectOf(accessToken: string | undefined): string {
  return jwtDecode(accessToken ?? '').sub ?? '';
}

// A stored session the request step cannot read is dropped: its values are removed and the
// sign-in screen opens, rather than every request failing before it is sent.
async function discardUnreadableSession(): Promise<void> {
  for (const key of [StorageKeys.credentials, StorageKeys.accountId]) {
    try {
      await storage.removeItem(key);
    } catch (error) {
      logError('Failed to remove credentials from storage:', error);
    }
  }
  clearQueryCache();
  resetAllSlices();
  replaceRoute('/login');
}

const unreadableSessionFailures = new WeakSet<object>();

// The two session headers, read afresh from storage; throws (marked for the failure step) when
// the stored session cannot be read.
async function readSessionHeaders(): Promise<Record<string, string | number>> {
  const { credentials, accountId } = await getCreds();
  const headers: Record<string, string | number> = {};
  try {
    if (credentials) {
      // Unreadable credentials stop the request here: it fails without being sent.
      const token = accessTokenOf(credentials);
      useBoundStore.getState().setUserId(subjectOf(token));
      headers.Authorization = `Bearer ${token}`;
    }
    if (accountId) {
      const orgId: unknown = JSON.parse(accountId);
      if (typeof orgId === 'string' || typeof orgId === 'number') headers.account_id = orgId;
    }
  } catch (error) {
    // the failure step drops the session once it has read (and logged) what is stored
    if (error && typeof error === 'object') unreadableSessionFailures.add(error);
    throw error;
  }
  return headers;
}

async function attachSession(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  for (const [name, value] of Object.entries(await readSessionHeaders())) config.headers.set(name, value);
  return config;
}

async function readCredsOrNone(): Promise<StoredCreds> {
  try {
    return await getCreds();
  } catch (error) {
    logError('Failed to get credentials:', error);
    return { credentials: null, accountId: null, refreshToken: null };
  }
}

async function storedAccessToken(): Promise<string | undefined> {
  const { credentials } = await readCredsOrNone();
  if (!credentials) {
    logError('Credentials are null or undefined');
    return undefined;
  }
  try {
    return accessTokenOf(credentials);
  } catch (error) {
    logError('Failed to parse credentials JSON:', error);
    return undefined;
  }
}

// The client's own sign-out: only "credentials" goes here; the sign-in screen removes the rest.
async function handleLogout(): Promise<void> {
  try {
    await storage.removeItem(StorageKeys.credentials);
  } catch (error) {
    logError('Failed to remove credentials from storage:', error);
  }
  clearQueryCache();
  resetAllSlices();
  replaceRoute('/login');
}

// The failure step of every call. Callers get a plain { status, data } record, never the axios
// response: that carries the request config with the bearer token and the request body.
async function handleError(failure: unknown): Promise<never> {
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (response && isAxiosError(failure) && failure.config?.sessionRules === false) {
    const own: ErrorResponse = { status: response.status, data: response.data };
    throw own;
  }
  return applySessionRules(failure, response && { status: response.status, data: response.data });
}

async function applySessionRules(failure: unknown, response: ErrorResponse | undefined): Promise<never> {
  const accessToken = await storedAccessToken();
  if (failure && typeof failure === 'object' && unreadableSessionFailures.has(failure)) void discardUnreadableSession();
  if (!response) throw failure;

  const { status, data } = response;
  const message = recordMessage(data);
  const { refreshToken } = await readCredsOrNone();
  const store = useBoundStore.getState();

  // Every matching rule acts; a started sign-out is not waited for.
  if (!accessToken && status !== 400) void handleLogout();
  if (status === 401 && refreshToken) {
    if (message === MFA_SETUP_MESSAGE) void handleLogout();
    else replaceRoute('/sessionExpired');
  }
  if (status === 401 && !refreshToken) void handleLogout();
  if (message === ORGANIZATION_NOT_FOUND) store.setAccountStatus(ORGANIZATION_NOT_ACTIVE);
  store.setAuthError(message ?? GENERIC_ERROR);

  const rejection: ErrorResponse = { status, data };
  throw rejection;
}

// A transfer the platform sends itself (a document straight into a file) carries the same
// session as every request of the client, and its failure meets the same rules.
export interface Transfer {
  url: string;
  headers: Record<string, string>;
}

export async function transferOf(path: string): Promise<Transfer> {
  try {
    const headers = Object.fromEntries(
      Object.entries(await readSessionHeaders()).map(([name, value]) => [name, String(value)]),
    );
    return { url: apiClient.getUri({ url: path }), headers };
  } catch (failure) {
    return applySessionRules(failure, undefined);
  }
}

// A transfer without an answer (no connection) passes as it is; an answer is a { status, data }.
export function transferFailed(failure: unknown, response?: ErrorResponse): Promise<never> {
  return applySessionRules(failure, response);
}

// One refresh of the session at a time: with a service that hands out a new refresh token on
// each use, a second refresh with the old one would fail and end a good session. Every caller
// while one runs joins it.
let refreshUnderWay: Promise<unknown> | undefined;

export function joinRefresh<T>(start: () => Promise<T>): Promise<T> {
  if (!refreshUnderWay) {
    refreshUnderWay = start().finally(() => {
      refreshUnderWay = undefined;
    });
  }
  return refreshUnderWay as Promise<T>;
}

apiClient.interceptors.request.use(attachSession);
apiClient.interceptors.request.use(transferTimeout);
apiClient.interceptors.response.use(undefined, handleError);
