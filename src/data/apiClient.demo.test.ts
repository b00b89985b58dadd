/*
 * Runs the app's API client and session storage against the demo service, to show that the two
 * agree on sign-in, headers, permissions and failures. Each test resets both sides first, then
 * signs in through signIn, which stores the credentials that later requests carry. What the client
 * does with a failure is read from the store and from the recorded navigations. What it really
 * sent is read from the service's own request log.
 */
import { router } from 'expo-router';

import { storage, StorageKeys } from '@/platform/storage';
import { storeOrgId, storeRefreshToken, storeToken } from '@/session/session';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpDemoService } from '@/testing/demoService';
import { plainHttp } from '@/testing/httpFake';
import { clearDeviceStorage } from '@/testing/storage';

import { tokenMark } from '../../demo-service/redact';
import type { Credentials, CurrentUser } from './account';
import { apiClient } from './apiClient';
import type { Organisation, OrganisationSettings } from './organisations';

// The demo service runs as its own process (it is a node program, not a React Native module).
const demo = setUpDemoService();

/**
 * Paths the client tried to open, in order; the router mock fills it instead of navigating.
 */
let routes: string[];
let spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await clearDeviceStorage();
  // The service outlives the single test, so its state is reset along with the device's; otherwise
  // sessions and recorded requests would carry over.
  await demoRequest('POST', '/__demo/reset');
  useBoundStore.setState({ userId: '', authError: '', accountStatus: '' });
  routes = [];
  spies = [
    jest.spyOn(router, 'replace').mockImplementation((path) => {
      routes.push(String(path));
    }),
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
  ];
});

afterEach(() => spies.forEach((spy) => spy.mockRestore()));

// The demo's own control paths, outside the API and without the app's session.
async function demoRequest<T>(method: 'GET' | 'POST', path: string): Promise<T> {
  const response = await plainHttp.request<T>({
    method,
    url: `${demo.origin}${path}`,
    data: method === 'POST' ? {} : undefined,
  });
  return response.data;
}

interface Recorded {
  method: string;
  url: string;
  headers: { authorization?: string; account_id?: string };
}

/**
 * The post alone leaves nothing a later request could use: storing the answer is what makes the
 * following calls of a test go out signed in.
 */
async function signIn(username = 'demo@brevano.test', password = 'demo-password'): Promise<Credentials> {
  const { data } = await apiClient.post<Credentials>('/auth/login', {
    username,
    password,
    remember_me: true,
    appVersion: '1.3.5',
  });
  await storeRefreshToken(data.refresh_token ?? '');
  await storeToken(data);
  return data;
}

describe('the app client against the demo service', () => {
  it('signs in, then sends exactly "Bearer " + the token and the stored organisation id', async () => {
    const credentials = await signIn();
    expect(credentials.requires2FA).toBe(false);
    // Stored after the sign-in and before the three requests, so that each of them carries
    // organisation 2.
    await storeOrgId(2);

    const { data: user } = await apiClient.get<CurrentUser>('/users/current');
    // The path takes the login id "u-1001" of the nested user, not the numeric id 501 beside it.
    const { data: organisations } = await apiClient.get<Organisation[]>(`/users/${user.user?.id}/organizations`);
    const { data: settings } = await apiClient.get<OrganisationSettings>('/users/organization/settings');

    expect(user).toMatchObject({ id: 501, user: { id: 'u-1001' }, preferrence: { logInTo: 1 } });
    // The permissions depend on the organisation in the header: "financial" is missing in
    // organisation 2 but present in the preferred one, as the next test shows.
    expect(user.permissions).not.toContain('financial');
    expect(organisations.map((organisation) => organisation.id)).toEqual([1, 2]);
    expect(settings).toEqual({ timeSheetEntryMode: '0', costBillable: false });
    expect(useBoundStore.getState().userId).toBe('u-1001');

    const recorded = await demoRequest<Recorded[]>('GET', '/__demo/requests');
    // The log also holds the test's own control calls, which are dropped. The sign-in is the first
    // request left and must carry no token, as none was stored yet.
    const [login, ...rest] = recorded.filter((request) => !request.url.startsWith('/__demo'));
    expect(login?.headers.authorization).toBeUndefined();
    expect(rest).toHaveLength(3);
    for (const request of rest) {
      // The log keeps a mark in place of the token, so the expected value is put through the same
      // function before comparing.
      expect(request.headers.authorization).toBe(`Bearer ${tokenMark(credentials.access_token ?? '')}`);
      expect(request.headers.account_id).toBe('2');
    }
  });

  // No organisation is stored here, so the service falls back to the one the user prefers, number
  // 1.
  it('gives the full permission list in the preferred organisation', async () => {
    await signIn();
    const { data: user } = await apiClient.get<CurrentUser>('/users/current');
    expect(user.permissions).toEqual(
      expect.arrayContaining(['financial', 'flagtimesheetentriesbillableornonbillable', 'jobcosts-4']),
    );
  });

  // Posts through the bare client, not through useSignIn, which turns the session rules off; with
  // them on, the message lands in the store but no screen is opened.
  it('refuses a wrong password with 400 and its message, and only records it', async () => {
    const failure = await apiClient
      .post('/auth/login', { username: 'demo@brevano.test', password: 'wrong', remember_me: true, appVersion: '1.3.5' })
      .catch((error: unknown) => error);

    expect(failure).toEqual({ status: 400, data: { message: 'Invalid username or password.' } });
    expect(useBoundStore.getState().authError).toBe('Invalid username or password.');
    expect(routes).toEqual([]);
  });

  it('marks the organisation not active when the header names one the user is not in', async () => {
    await signIn();
    // The user belongs to organisations 1 and 2 only, so 3 brings the 404 that sets the account
    // status.
    await storeOrgId(3);
    const failure = await apiClient.get('/users/current').catch((error: unknown) => error);
    expect(failure).toEqual({ status: 404, data: { message: 'Organization not found.' } });
    expect(useBoundStore.getState().accountStatus).toBe(
      'Your selected organization is not active. Please contact your administrator.',
    );
  });

  it('opens the session-expired screen when the service no longer knows the token', async () => {
    await signIn();
    // The reset makes the service forget the session while the device keeps its token, which is
    // how an expired session looks to the client.
    await demoRequest('POST', '/__demo/reset');
    const failure = await apiClient.get('/users/current').catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 401 });
    expect(routes).toEqual(['/sessionExpired']);
  });

  it('signs a second-factor user in with requires2FA set', async () => {
    const credentials = await signIn('secure@brevano.test', 'secure-password');
    expect(credentials.requires2FA).toBe(true);
    // Compared as text, so the credentials must be stored whole and unchanged, the second-factor
    // flag included.
    expect(await storage.getItem(StorageKeys.credentials)).toBe(JSON.stringify(credentials));
  });
});
