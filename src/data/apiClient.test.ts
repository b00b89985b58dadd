/*
 * Runs the shared axios client against a fake HTTP service and checks what it sends, how it
 * rejects and what happens to the session. A test registers an answer, puts session values in
 * device storage, makes the call, then compares the received request, the replaced routes, the
 * bound store, the query cache and what is left in storage. The recorders are filled by spies and
 * a store subscription, set up before a test and taken down after it. The client starts a sign-out
 * without waiting for it, so tests that check its effects call settle first.
 */
import type { AxiosRequestConfig } from 'axios';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';

import { storage, StorageKeys } from '@/platform/storage';
import { useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, setUpFakeService, startFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';

import { apiClient, MFA_SETUP_MESSAGE, REQUEST_TIMEOUT_MS, TRANSFER_TIMEOUT_MS } from './apiClient';
import { queryClient } from './queryClient';

const service = setUpFakeService();

/**
 * The `sub` claim is what the request step decodes and writes to the store as userId, so a sent
 * request shows up there as "u-1001".
 */
const TOKEN = fakeJwt({ sub: 'u-1001' });
const CREDENTIALS = JSON.stringify({ access_token: TOKEN, refresh_token: 'refresh-1', requires2FA: false });
const NOT_ACTIVE = 'Your selected organization is not active. Please contact your administrator.';

/**
 * Paths given to router.replace, in call order; two sign-outs leave two "/login" entries, which is
 * how the tests count them.
 */
let routes: string[];
/**
 * One entry per console.log call with its full argument list, so a test can see whether a text or
 * an error object was logged.
 */
let logLines: unknown[][];
/**
 * A test may push further spies here; afterEach then restores them with the common ones.
 */
let spies: jest.SpyInstance[] = [];
// every non-empty text the store's authError took, in order (a sign-out empties it again)
let authErrors: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  await clearDeviceStorage();
  // The "7" in defaultOrg is a marker: a sign-out resets the slices and leaves it empty, so its
  // survival shows that no sign-out ran.
  useBoundStore.setState({ userId: '', authError: '', accountStatus: '', defaultOrg: '7' });
  queryClient.clear();
  // The same kind of marker for the query cache: this entry is gone once a sign-out has cleared
  // it.
  queryClient.setQueryData(['user'], { id: 501 });
  routes = [];
  logLines = [];
  authErrors = [];
  // A sign-out empties authError after the failure step has set it, so the final state alone would
  // miss the text. Comparing with the previous state stops changes to other fields from recording
  // the same text twice.
  unsubscribe = useBoundStore.subscribe((state, previous) => {
    if (state.authError && state.authError !== previous.authError) authErrors.push(state.authError);
  });
  spies = [
    jest.spyOn(router, 'replace').mockImplementation((path) => {
      routes.push(String(path));
    }),
    jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
      logLines.push(line);
    }),
  ];
});

afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  // Without this the old listener would stay on the shared store and go on recording during the
  // next tests.
  unsubscribe();
});

// Lets a started sign-out finish: it only waits on the in-memory storage mocks.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Writes the strings as they are, so callers pass text that is already JSON, or deliberately is
 * not. A key that is left out or empty is skipped, and a value stored earlier under it stays.
 */
async function store(keys: { credentials?: string; refreshToken?: string; accountId?: string }) {
  if (keys.credentials) await storage.setItem(StorageKeys.credentials, keys.credentials);
  if (keys.refreshToken) await storage.setItem(StorageKeys.refreshToken, keys.refreshToken);
  if (keys.accountId) await storage.setItem(StorageKeys.accountId, keys.accountId);
}

/**
 * Turns a rejection into a return value, so a test can examine plain records as well as Error
 * objects.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (failure) {
    return failure;
  }
  // Stands outside the try block: inside it, the catch would return this error as if the call had
  // failed.
  throw new Error('the call succeeded');
}

describe('request step', () => {
  it('sends exactly "Bearer " + the stored token and the JSON-parsed organisation id, and keeps the user id', async () => {
    service.current.on('POST', '/things', { status: 201, body: { id: 1 } });
    await store({ credentials: CREDENTIALS, accountId: JSON.stringify(42) });

    const response = await apiClient.post('/things', { name: 'a' });

    expect(response.status).toBe(201);
    const [request] = service.current.received;
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The stored text 42 is parsed to a number and travels as header text again.
    expect(request?.headers.account_id).toBe('42');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.body).toEqual({ name: 'a' });
    expect(useBoundStore.getState().userId).toBe('u-1001');
  });

  // The stored text is "org-7" with its JSON quotes; sending it unparsed would put the quotes into
  // the header.
  it('unquotes a text organisation id', async () => {
    service.current.on('GET', '/things', { body: [] });
    await store({ credentials: CREDENTIALS, accountId: JSON.stringify('org-7') });
    await apiClient.get('/things');
    expect(service.current.received[0]?.headers.account_id).toBe('org-7');
  });

  it('leaves both headers out while nothing is stored', async () => {
    service.current.on('GET', '/version', { body: { latestVersion: '1.3.5' } });
    await apiClient.get('/version');
    const headers = service.current.received[0]?.headers ?? {};
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('account_id');
    // With no credentials the token branch is skipped, so setUserId is not called and the value
    // from beforeEach stays.
    expect(useBoundStore.getState().userId).toBe('');
  });

  it('reads the session afresh for every request', async () => {
    service.current.on('GET', '/things', { body: [] });
    await store({ credentials: CREDENTIALS, accountId: '1' });
    await apiClient.get('/things');
    const next = fakeJwt({ sub: 'u-2002' });
    // Overwrites both values between two calls on the same client; a session held in memory or in
    // the client's defaults would send the first token again.
    await store({ credentials: JSON.stringify({ access_token: next }), accountId: '2' });
    await apiClient.get('/things');
    expect(
      service.current.received.map((request) => [request.headers.authorization, request.headers.account_id]),
    ).toEqual([
      [`Bearer ${TOKEN}`, '1'],
      [`Bearer ${next}`, '2'],
    ]);
    expect(useBoundStore.getState().userId).toBe('u-2002');
  });

  // Such a session would fail every request before it is sent: it is dropped instead, and the
  // sign-in screen opens.
  it.each([
    ['credentials that are not JSON', 'not json', '7', SyntaxError],
    ['credentials without a token', JSON.stringify({ refresh_token: 'r' }), '7', Error],
    ['a token that does not decode', JSON.stringify({ access_token: 'abc' }), '7', Error],
    ['an organisation id that is not JSON', CREDENTIALS, 'org-7', SyntaxError],
  ])(
    'sends nothing with %s, removes the bad values and opens the sign-in screen',
    async (_case, credentials, accountId, kind) => {
      // A good answer is registered on purpose: if the request did go out, the call would succeed
      // and failureOf would throw.
      service.current.on('GET', '/things', { body: [] });
      await store({ credentials, refreshToken: 'refresh-1', accountId });
      queryClient.setQueryData(['jobs'], []);

      const failure = await failureOf(apiClient.get('/things'));

      expect(failure).toBeInstanceOf(kind);
      // The error comes from the request step, before there is an answer, so it reaches the caller
      // as it was thrown and not as a status record.
      expect(failure).not.toHaveProperty('response');
      expect(service.current.received).toHaveLength(0);
      // The drop is not awaited by the failing call and removes two keys one after the other, so
      // it gets two turns of the event loop.
      await settle();
      await settle();
      expect(routes).toEqual(['/login']);
      // Only the credentials and the organisation id are removed; the refresh token is left in
      // place.
      expect(await readDeviceStorage()).toEqual({ refresh_token: 'refresh-1' });
      expect(queryClient.getQueryData(['jobs'])).toBeUndefined();
      // Without an answer the failure step throws before it sets a message, so authError stays
      // empty here, unlike after a rejected request.
      expect(useBoundStore.getState()).toMatchObject({ authError: '', accountStatus: '', defaultOrg: '' });
    },
  );
});

// Several rules can match one answer. A 401 with nothing stored signs out twice, once for the
// missing token and once for the missing refresh token, hence two "/login" routes. With a refresh
// token but no credentials, the sign-out first waits for storage while "/sessionExpired" is
// replaced at once, so "/login" comes second. A 400 is exempt from the missing-token rule, so a
// mistyped password starts no sign-out.
describe('failure step', () => {
  // Has no message field, so the failure step falls back to its generic text.
  const noMessage = {};
  // status, stored credentials, stored refresh token, body → routes replaced in order,
  // whether handleLogout ran, accountStatus, the authError set (a sign-out then resets it)
  it.each([
    [
      'failed sign-in, 400',
      400,
      false,
      false,
      { message: 'Invalid username or password.' },
      [],
      false,
      '',
      'Invalid username or password.',
    ],
    [
      'failed sign-in, 401 (rules a and c)',
      401,
      false,
      false,
      { message: 'Unauthorized' },
      ['/login', '/login'],
      true,
      '',
      'Unauthorized',
    ],
    ['failed sign-in, 500', 500, false, false, { message: 'Boom' }, ['/login'], true, '', 'Boom'],
    [
      '401 with a refresh token',
      401,
      true,
      true,
      { message: 'Token expired' },
      ['/sessionExpired'],
      false,
      '',
      'Token expired',
    ],
    [
      '401 with a refresh token and the MFA text',
      401,
      true,
      true,
      { message: MFA_SETUP_MESSAGE },
      ['/login'],
      true,
      '',
      MFA_SETUP_MESSAGE,
    ],
    [
      '401 without a refresh token',
      401,
      true,
      false,
      { message: 'Token expired' },
      ['/login'],
      true,
      '',
      'Token expired',
    ],
    [
      '401, refresh token but no credentials (rules a and b)',
      401,
      false,
      true,
      { message: 'Token expired' },
      ['/sessionExpired', '/login'],
      true,
      '',
      'Token expired',
    ],
    ['403 without a message', 403, true, true, noMessage, [], false, '', 'An error occurred'],
    ['404 without a message', 404, true, true, noMessage, [], false, '', 'An error occurred'],
    [
      '404 organisation not found',
      404,
      true,
      true,
      { message: 'Organization not found.' },
      [],
      false,
      NOT_ACTIVE,
      'Organization not found.',
    ],
    ['400 with a stored token', 400, true, true, { message: 'Name is required' }, [], false, '', 'Name is required'],
    ['500 with a list of errors', 500, true, true, [{ message: 'first' }], [], false, '', 'An error occurred'],
    ['502 with an HTML page', 502, true, true, '<html>Bad gateway</html>', [], false, '', 'An error occurred'],
  ])(
    '%s',
    async (
      _case,
      status,
      hasCredentials,
      hasRefreshToken,
      body,
      expectedRoutes,
      loggedOut,
      accountStatus,
      authError,
    ) => {
      service.current.on('GET', '/things', { status, body });
      await store({
        credentials: hasCredentials ? CREDENTIALS : undefined,
        refreshToken: hasRefreshToken ? 'refresh-1' : undefined,
        accountId: '7',
      });

      const failure = await failureOf(apiClient.get('/things'));
      // The call rejects while a sign-out may still be removing credentials; checking earlier
      // could miss the "/login" route and the resets.
      await settle();

      // a plain record: the axios response would carry the request config and its bearer token
      expect(failure).toEqual({ status, data: body });
      // toEqual ignores properties whose value is undefined, so the key list is compared too, to
      // prove that nothing else hangs on the record.
      expect(Object.keys(failure as object).sort()).toEqual(['data', 'status']);
      expect(routes).toEqual(expectedRoutes);
      const stored = await readDeviceStorage();
      if (loggedOut) {
        // only "credentials" goes; the cache and the store are emptied
        expect(stored).not.toHaveProperty('credentials');
        expect(stored).toMatchObject({ account_id: '7' });
        expect(queryClient.getQueryData(['user'])).toBeUndefined();
        expect(useBoundStore.getState().defaultOrg).toBe('');
      } else {
        // A failure that does not sign out must leave the cached data and the chosen organisation
        // alone.
        expect(queryClient.getQueryData(['user'])).toEqual({ id: 501 });
        expect(useBoundStore.getState().defaultOrg).toBe('7');
      }
      // Holds for both outcomes, since the client's own sign-out removes nothing but the
      // credentials.
      if (hasRefreshToken) expect(stored).toHaveProperty('refresh_token', 'refresh-1');
      // One text per failure, even where two sign-outs were started.
      expect(authErrors).toEqual([authError]);
      expect(useBoundStore.getState().accountStatus).toBe(accountStatus);
      expect(useBoundStore.getState().authError).toBe(loggedOut ? '' : authError);
    },
  );

  it('passes a transport failure on unchanged and runs no rule', async () => {
    // Starting and closing a service yields an address where nothing listens, so the connection is
    // refused.
    const closed = await startFakeService();
    await closed.close();
    await store({ credentials: CREDENTIALS, refreshToken: 'refresh-1' });

    // An absolute URL takes the place of the client's base URL.
    const failure = await failureOf(apiClient.get(`${closed.baseUrl}/things`));
    await settle();

    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: 'ECONNREFUSED' });
    // A missing status is how a caller tells a transport failure from an answer of the service.
    expect(failure).not.toHaveProperty('status');
    expect(routes).toEqual([]);
    expect(useBoundStore.getState()).toMatchObject({ authError: '', accountStatus: '', defaultOrg: '7' });
    expect(await readDeviceStorage()).toHaveProperty('credentials', CREDENTIALS);
  });

  it('gives up on a request that never answers: a transport failure, no rule runs', async () => {
    service.current.on('GET', '/slow', { hang: true });
    await store({ credentials: CREDENTIALS, refreshToken: 'refresh-1' });
    // Checked separately because the call below brings its own limit and so says nothing about the
    // default.
    expect(apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);

    // the default limit, shortened so the test need not wait half a minute
    const failure = await failureOf(apiClient.get('/slow', { timeout: 50 }));
    await settle();

    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect(failure).not.toHaveProperty('status');
    expect(routes).toEqual([]);
    expect(useBoundStore.getState()).toMatchObject({ authError: '', accountStatus: '' });
  });

  // The JSON case keeps the 30,000 ms default. Raw bytes and FormData are raised to 300,000 ms.
  // The last case is also a transfer, but its 1234 differs from the default and therefore stands.
  it.each<[string, AxiosRequestConfig, number]>([
    ['a JSON request', {}, REQUEST_TIMEOUT_MS],
    ['a raw-byte download', { responseType: 'arraybuffer' }, TRANSFER_TIMEOUT_MS],
    ['a multipart upload', { data: new FormData() }, TRANSFER_TIMEOUT_MS],
    ['a download with a limit of its own', { responseType: 'arraybuffer', timeout: 1234 }, 1234],
  ])('sends %s with its time limit', async (_case, options, limit) => {
    service.current.on('POST', '/files', { body: {} });
    const response = await apiClient.post('/files', options.data ?? {}, options);
    // The response's config is the one the request interceptors returned, so it shows the limit
    // that was really applied.
    expect(response.config.timeout).toBe(limit);
  });

  // Failures are not merged: each call runs the rules itself, gets its own record and replaces the
  // route, so one expired session gives two entries.
  it('runs the rules for each of several requests failing at once', async () => {
    service.current.on('GET', '/a', { status: 401, body: { message: 'Token expired' } });
    service.current.on('GET', '/b', { status: 401, body: { message: 'Token expired' } });
    await store({ credentials: CREDENTIALS, refreshToken: 'refresh-1' });

    const failures = await Promise.all([failureOf(apiClient.get('/a')), failureOf(apiClient.get('/b'))]);

    expect(failures).toEqual([
      { status: 401, data: { message: 'Token expired' } },
      { status: 401, data: { message: 'Token expired' } },
    ]);
    expect(routes).toEqual(['/sessionExpired', '/sessionExpired']);
  });
});

describe('log lines', () => {
  const lines = () => logLines.map((line) => line[0]);

  // A 400 is used because it starts no sign-out when the token is missing, which would add work
  // after the call. Stored credentials are read twice per failure, yet the missing ones are logged
  // once.
  it('logs missing and unparsable credentials without the error object', async () => {
    service.current.on('GET', '/things', { status: 400, body: { message: 'Bad' } });
    await failureOf(apiClient.get('/things'));
    expect(lines()).toEqual(['Credentials are null or undefined']);

    // The console spy writes to this variable and not to a fixed array, so a new array is enough
    // to start over.
    logLines = [];
    await store({ credentials: 'not json' });
    await failureOf(apiClient.get('/things'));
    // The request fails before it is sent, and the failure step parses the stored text again to
    // log it. The second argument must be a text, not the SyntaxError itself.
    expect(logLines).toEqual([['Failed to parse credentials JSON:', expect.any(String)]]);
  });

  it('counts a failed read as no credentials and logs a failed removal', async () => {
    service.current.on('GET', '/things', { status: 500, body: { message: 'Boom' } });
    await store({ credentials: CREDENTIALS });
    // Taken before the spy is installed; afterwards the same property would be the spy, and
    // handing that over would make it call itself.
    const read = SecureStore.getItemAsync;
    // the request step reads two secure keys; the failure step's first read then fails
    spies.push(
      jest
        .spyOn(SecureStore, 'getItemAsync')
        .mockImplementationOnce(read)
        .mockImplementationOnce(read)
        .mockRejectedValueOnce(new Error('keystore locked')),
      jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked')),
    );

    // The request goes out with its token, but the failure step's read fails and counts as no
    // token. With status 500 that starts a sign-out, whose removal fails as well.
    await failureOf(apiClient.get('/things'));
    await settle();

    // The exact list also shows that the later read of the refresh token worked, since the read
    // failure is logged once.
    expect(logLines).toEqual([
      ['Failed to get credentials:', 'keystore locked'],
      ['Credentials are null or undefined'],
      ['Failed to remove credentials from storage:', 'keystore locked'],
    ]);
    // the sign-out went on after the failed removal
    expect(routes).toEqual(['/login']);
  });
});
