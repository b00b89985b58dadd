/*
 * Drives the account and organisation hooks through the real API client against a fake HTTP
 * service, so caching, retries, headers and crash reports are checked together. Every test starts
 * with a signed-in device and a new query client, renders a hook through renderQuery and then
 * looks at three places: the hook's result, the requests the service received and the keys left in
 * the cache. Crash reports end in an array instead of being sent.
 */
import '@/testing/actNotify';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import { API_BASE_URL } from '@/config';
import * as crashReporting from '@/platform/crashReporting';
import { storage, StorageKeys } from '@/platform/storage';
import { useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, setUpFakeService, startFakeService } from '@/testing/httpFake';
import { clearDeviceStorage } from '@/testing/storage';

import { useAccount, useFetchLatestVersion } from './account';
import { apiClient } from './apiClient';
import { useFetchOrganizationSettings, useOrganizations } from './organisations';
import { createQueryClient } from './queryClient';

// Captured exceptions, with the scope they were captured on.
const captured: { error: unknown; context: unknown; tags: Record<string, unknown> }[] = [];

// Only captureException is replaced; the rest of the library stays real, so the contexts and tags
// set by the app's reporting code land on a genuine scope.
jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual('@sentry/react-native');
  return {
    ...actual,
    captureException: (error: unknown) => {
      // Read at the moment of the capture, since the scope may no longer hold this context and
      // these tags once the call is over.
      const scope = actual.getCurrentScope().getScopeData();
      captured.push({ error, context: scope.contexts['useAccount /current error'], tags: scope.tags });
      return 'event-id';
    },
  };
});

const service = setUpFakeService();

/**
 * The subject of this token is the user id that the crash reports are expected to carry.
 */
const TOKEN = fakeJwt({ sub: 'u-1001' });
const USER = {
  id: 501,
  firstName: 'Dana',
  lastName: 'Demo',
  permissions: ['job'],
  user: { id: 'u-1001' },
  preferrence: { logInTo: 1 },
};

/**
 * Replaced before each test. The wrapper reads it while rendering, so two hooks rendered in one
 * test share a cache.
 */
let client: QueryClient;
let spies: jest.SpyInstance[] = [];

// The app's retry policy and per-hook settings, without the waits between attempts.
function appQueryClient(): QueryClient {
  const next = createQueryClient();
  // setDefaultOptions replaces the former defaults, so the query defaults are spread back in to
  // keep the retry policy under test. With an infinite gcTime no clean-up timer is left running
  // after a test.
  next.setDefaultOptions({ queries: { ...next.getDefaultOptions().queries, retryDelay: 0, gcTime: Infinity } });
  return next;
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Spreading the result reads every field, so each change redraws; a screen reads what it shows.
function renderQuery<T extends object>(useHook: () => T) {
  return renderHook(() => ({ ...useHook() }), { wrapper });
}

/**
 * Counts requests by exact path, which also gives the number of attempts, as a retry is a request
 * of its own.
 */
const sent = (url: string) => service.current.received.filter((request) => request.url === url).length;
/**
 * Lists the whole cache, so comparing it with a single key also shows that no other query was
 * created.
 */
const cachedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

beforeEach(async () => {
  await clearDeviceStorage();
  // Written straight to storage in the form the session code reads back; the report's user id is
  // taken from this token.
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: TOKEN }));
  await storage.setItem(StorageKeys.refreshToken, 'refresh-1');
  // The store is a module-wide object, so messages left by one test's failures would still be
  // there in the next.
  useBoundStore.setState({ authError: '', accountStatus: '' });
  client = appQueryClient();
  // Emptied in place, because the mocked captureException holds on to this same array.
  captured.length = 0;
  // Failures such as a 401 can make the client navigate; the mock keeps that from reaching a
  // router that is not mounted here.
  spies = [
    jest.spyOn(router, 'replace').mockImplementation(() => undefined),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
});

afterEach(() => spies.forEach((spy) => spy.mockRestore()));

describe('useAccount', () => {
  it('never asks by itself; a refetch asks once and caches under ["user"]', async () => {
    service.current.on('GET', '/users/current', { body: USER });
    const { result } = renderQuery(() => useAccount());
    // Nothing signals that a request was not sent, so the test gives a wrongly started one 50 ms
    // to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('/users/current')).toBe(0);
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });

    await act(() => result.current.refetch());

    await waitFor(() => expect(result.current.data).toEqual(USER));
    expect(sent('/users/current')).toBe(1);
    expect(cachedKeys()).toEqual([['user']]);
  });

  // The hook has retries switched off, so each refetch is one attempt and two refetches must give
  // two requests and two reports.
  it('sends one crash report per failed attempt on a 500, with the context, tag and a plain error', async () => {
    service.current.on('GET', '/users/current', { status: 500, body: { message: 'Boom' } });
    const { result } = renderQuery(() => useAccount());

    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent('/users/current')).toBe(1);
    await act(() => result.current.refetch());

    expect(sent('/users/current')).toBe(2);
    expect(captured).toHaveLength(2);
    const [report] = captured;
    expect(report?.context).toEqual({ url: `${API_BASE_URL}/users/current`, method: 'GET', user_id: 'u-1001' });
    expect(report?.tags).toEqual({ userId: 'u-1001' });
    expect(report?.error).toBeInstanceOf(Error);
    expect(report?.error).toEqual(new Error('Boom (status 500)'));
    // An Error's message is not enumerable, so an empty key list means that no status, config or
    // answer body was attached to it.
    expect(Object.keys(report?.error as object)).toEqual([]);
    // The screen still gets the original failure with status and data; only the report is given
    // the reduced error.
    await waitFor(() => expect(result.current.error).toEqual({ status: 500, data: { message: 'Boom' } }));
  });

  // These statuses are still failures for the hook, which is why isError is awaited before the
  // empty report list means anything.
  it.each([401, 403, 404])('sends no crash report on a %i', async (status) => {
    service.current.on('GET', '/users/current', { status, body: { message: 'No' } });
    const { result } = renderQuery(() => useAccount());
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent('/users/current')).toBe(1);
    expect(captured).toEqual([]);
  });

  it('reports a transport failure with a null user id when no credentials are stored', async () => {
    // Starting a service and closing it again yields an address where nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = await startFakeService();
    await closed.close();
    const baseURL = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = closed.baseUrl;
    await storage.removeItem(StorageKeys.credentials);
    const { result } = renderQuery(() => useAccount());

    await act(() => result.current.refetch());
    // The client is shared by the whole file, so its address is put back before the assertions,
    // where a failing one would skip the rest of the test.
    apiClient.defaults.baseURL = baseURL;

    expect(result.current.isError).toBe(true);
    expect(captured).toHaveLength(1);
    expect(captured[0]?.context).toMatchObject({ user_id: null });
    // The context keeps a real null, while the tag arrives as the text "null".
    expect(captured[0]?.tags).toEqual({ userId: 'null' });
    // a new Error carrying the message only, not the axios error with its config
    expect(captured[0]?.error).toEqual(new Error(`connect ECONNREFUSED ${new URL(closed.baseUrl).host}`));
    expect(captured[0]?.error).not.toHaveProperty('config');
  });

  it('sends no crash report inside the development host app', async () => {
    // loadCurrentUser looks at this flag when a request fails, so setting it before the refetch is
    // early enough.
    const replaced = jest.replaceProperty(crashReporting, 'isDevelopmentHost', true);
    service.current.on('GET', '/users/current', { status: 500, body: { message: 'Boom' } });
    const { result } = renderQuery(() => useAccount());
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(captured).toEqual([]);
    replaced.restore();
  });
});

describe('useFetchLatestVersion', () => {
  // Nothing here calls fetchLatestVersion, so there is no remembered answer to start from and the
  // hook has to ask the service.
  it('asks at once under ["latestVersion"]', async () => {
    service.current.on('GET', '/version', { body: { latestVersion: '1.4.0' } });
    const { result } = renderQuery(() => useFetchLatestVersion());
    await waitFor(() => expect(result.current.data).toEqual({ latestVersion: '1.4.0' }));
    expect(cachedKeys()).toEqual([['latestVersion']]);
  });

  it('fails at once, without a retry', async () => {
    service.current.on('GET', '/version', { status: 503, body: { message: 'Down' } });
    const { result } = renderQuery(() => useFetchLatestVersion());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent('/version')).toBe(1);
  });
});

describe('useOrganizations', () => {
  const ORGS = [
    { id: 1, name: 'Greenfield' },
    { id: 2, name: 'Harbour' },
  ];

  // Without a user id there is no path to ask for; the query stays idle and does not show as
  // loading, so a screen must not wait for it.
  it.each([[''], [null], [undefined]])('sends nothing without a user id (%p)', async (userId) => {
    const { result } = renderQuery(() => useOrganizations(userId));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });

  it('caches the bare list under ["organizations"], whatever user id asked', async () => {
    service.current.on('GET', '/users/u-1001/organizations', { body: ORGS });
    const first = renderQuery(() => useOrganizations('u-1001'));
    await waitFor(() => expect(first.result.current.data).toEqual(ORGS));
    expect(cachedKeys()).toEqual([['organizations']]);

    // The key leaves the user id out, so the second hook finds the first one's list on its first
    // render. The cache therefore has to be emptied when the user changes.
    const second = renderQuery(() => useOrganizations('u-2002'));
    expect(second.result.current.data).toEqual(ORGS);
    expect(service.current.received.map((request) => request.url)).toEqual(['/users/u-1001/organizations']);
  });

  // A server error is tried three times in all, a 403 only once. Both end in the same plain object
  // of status and data.
  it.each([
    ['a 500', 500, 3],
    ['a 403', 403, 1],
  ])("fails after %s in %p attempts, with the service's answer", async (_case, status, attempts) => {
    service.current.on('GET', '/users/u-1001/organizations', { status, body: { message: 'No organisations for you' } });
    const { result } = renderQuery(() => useOrganizations('u-1001'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ status, data: { message: 'No organisations for you' } });
    expect(result.current.data).toBeUndefined();
    expect(sent('/users/u-1001/organizations')).toBe(attempts);
  });

  it('asks again after a passing server error', async () => {
    let calls = 0;
    // A function as the answer runs once per request, so the first attempt can fail and the retry
    // succeed.
    service.current.on('GET', '/users/u-1001/organizations', () => {
      calls += 1;
      return calls === 1 ? { status: 502, body: { message: 'Bad gateway' } } : { body: ORGS };
    });
    const { result } = renderQuery(() => useOrganizations('u-1001'));
    await waitFor(() => expect(result.current.data).toEqual(ORGS));
  });

  it('fails with the transport failure when nothing answered, after the retries', async () => {
    const closed = await startFakeService();
    await closed.close();
    const baseURL = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = closed.baseUrl;
    const { result } = renderQuery(() => useOrganizations('u-1001'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    apiClient.defaults.baseURL = baseURL;
    // With no answer there is no status to pass on, so the failure is an Error and not the object
    // of status and data seen above.
    expect(result.current.error).toBeInstanceOf(Error);
  });
});

describe('useFetchOrganizationSettings', () => {
  it('asks for the organisation of the account_id header under ["preference"]', async () => {
    // The organisation id is stored as JSON, and the client turns it into the account_id header;
    // the hook itself is given no id.
    await storage.setItem(StorageKeys.accountId, JSON.stringify(2));
    service.current.on('GET', '/users/organization/settings', {
      body: { timeSheetEntryMode: '0', costBillable: false },
    });
    const { result } = renderQuery(() => useFetchOrganizationSettings());
    await waitFor(() => expect(result.current.data).toEqual({ timeSheetEntryMode: '0', costBillable: false }));
    expect(service.current.received[0]?.headers.account_id).toBe('2');
    expect(cachedKeys()).toEqual([['preference']]);
  });

  // Here a 404 is tried three times as well, unlike the 403 of the organisation list, which ends
  // after one attempt.
  it.each([
    ['a 500', 500, 3],
    ['a 404', 404, 3],
  ])('makes at most three attempts in all after %s', async (_case, status, attempts) => {
    service.current.on('GET', '/users/organization/settings', { status, body: { message: 'No' } });
    const { result } = renderQuery(() => useFetchOrganizationSettings());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent('/users/organization/settings')).toBe(attempts);
  });
});
