/*
 * Runs the screens at /noOrg and /sessionExpired through the real router, store and query cache,
 * against a fake HTTP service. The setup before each test leaves a signed-in user with stored
 * credentials, organisation '2' and an empty organisation list; each test then changes the
 * replies, store or cache it cares about before it opens a route. Results are read from four
 * places: the path and text on screen, the requests the service received, the device storage and
 * the alert spy. Sign-out tests also move the faked clock, because the sign-in screen comes only
 * after a delay.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, type TextStyle } from 'react-native';

import { followNetworkState, queryClient } from '@/data/queryClient';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, setUpFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle } from '@/testing/wait';
import { colors } from '@/theme/colors';

import { NO_ORGANISATION_TEXT } from './NoOrganizationDefault';
import { AppProviders, DEMO_ORGANISATIONS, DEMO_USER, SIGNED_IN_USER_ID, signedInRoutes } from './sessionTestKit';

const service = setUpFakeService();

/**
 * Same user as in NEW_CREDENTIALS but another n, so the two tokens differ and a request header
 * shows which one was sent.
 */
const OLD_TOKEN = fakeJwt({ sub: SIGNED_IN_USER_ID, n: 1 });
const NEW_CREDENTIALS = {
  access_token: fakeJwt({ sub: SIGNED_IN_USER_ID, n: 2 }),
  refresh_token: 'refresh-2',
  requires2FA: false,
};
const ORGS_PATH = `/users/${SIGNED_IN_USER_ID}/organizations`;

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];
let alert: jest.SpyInstance;

// The wipes come first, since they would remove what is seeded after them. Storage, cache and
// store are shared by all tests here, so leftovers from one would otherwise reach the next.
beforeEach(async () => {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(
    StorageKeys.credentials,
    JSON.stringify({ access_token: OLD_TOKEN, refresh_token: 'refresh-1' }),
  );
  await storage.setItem(StorageKeys.refreshToken, 'refresh-1');
  // Matches the second of DEMO_ORGANISATIONS, so the renewal test can expect organisation 2 to be
  // chosen from storage.
  await storage.setItem(StorageKeys.accountId, '2');
  useBoundStore.getState().setUserId(SIGNED_IN_USER_ID);
  // No dialog opens; the recorded arguments hold the buttons, and tests press one by calling its
  // onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current.on('GET', '/users/organization/settings', { body: {} });
  service.current.on('GET', '/users/current', { body: DEMO_USER });
  // An empty list keeps /noOrg on screen. Tests that need organisations or a failure register this
  // path again.
  service.current.on('GET', ORGS_PATH, { body: [] });
});

afterEach(() => jest.restoreAllMocks());

function open(initialUrl: string) {
  renderRouter(signedInRoutes, { initialUrl, wrapper: AppProviders });
}

const logOut = () => screen.getByRole('button', { name: 'Log Out' });
/**
 * Compares the whole URL and keeps the order of arrival, so at(-1) on the result is the newest
 * request.
 */
const sent = (url: string) => service.current.received.filter((request) => request.url === url);

describe.each([
  ['/noOrg', 'no-organisation'],
  ['/sessionExpired', 'session-expired'],
])('" Log Out " on %s', (path) => {
  it('shows the spinner while the session is wiped, and the sign-in screen 500 ms after', async () => {
    // A marker entry: finding it gone later proves that sign-out cleared the cache.
    queryClient.setQueryData(['jobs'], []);
    open(path);
    await waitFor(() => expect(logOut()).toBeOnTheScreen());

    await userEvent.press(logOut());
    // Lets the wipe finish without reaching the delay. The timer starts only after signOut
    // resolves, so storage is already empty here while the spinner still shows.
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(await readDeviceStorage()).toEqual({});
    expect(queryClient.getQueryData(['jobs'])).toBeUndefined();
    expect(useBoundStore.getState().userId).toBe('');

    // Checks both sides of the limit: at 499 ms the old path still stands, and 1 ms more makes the
    // 500 that replaces it.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen).toHavePathname(path);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(screen).toHavePathname('/login');
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });
});

describe('NoOrganizationDefault', () => {
  // An empty auth error selects the explanation in the dark colour; a non-empty one takes its
  // place in red.
  it.each([
    ['without an error, the explanation', '', NO_ORGANISATION_TEXT, colors.dark],
    [
      'with the last error, that error in red',
      'You can only list your own organizations.',
      'You can only list your own organizations.',
      colors.red,
    ],
  ])('shows, %s', async (_case, authError, text, colour) => {
    useBoundStore.getState().setAuthError(authError);
    open('/noOrg');
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
    // The style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color).toBe(colour);
    // the list is asked for again when the screen opens
    expect(sent(ORGS_PATH)).toHaveLength(1);
  });

  it('replaces itself with the Timesheets tab once organisations appear', async () => {
    // The cache already says there are no organisations, so only the answer to the new request can
    // cause the redirect.
    queryClient.setQueryData(['organizations'], []);
    service.current.on('GET', ORGS_PATH, { body: DEMO_ORGANISATIONS });
    open('/noOrg');
    await waitFor(() => expect(screen).toHavePathname('/timesheets'));
    expect(screen.getByText('Timesheets tab')).toBeOnTheScreen();
  });

  it('after a failed request says why, and asks again when the connection comes back', async () => {
    followNetworkState();
    // Takes the newest registered listener, the one followNetworkState has just added, so the test
    // can play the network's part.
    const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1) ?? [];
    const connection = (isConnected: boolean) => act(() => listener?.({ isConnected } as NetInfoState));
    service.current.on('GET', ORGS_PATH, { status: 503, body: { message: 'Service down' } });
    open('/noOrg');
    // two retries, 1 s and 2 s apart on the faked clock
    await waitFor(() => expect(screen.getByText('Service down')).toBeOnTheScreen());
    expect(screen.queryByText(NO_ORGANISATION_TEXT)).toBeNull();
    // One first attempt and two retries make three requests, and the failure text appears only
    // after the last.
    expect(sent(ORGS_PATH)).toHaveLength(3);

    service.current.on('GET', ORGS_PATH, { body: DEMO_ORGANISATIONS });
    // Going offline first matters: the online manager reports changes only, so a lone true while
    // already online would trigger nothing.
    connection(false);
    connection(true);
    await waitFor(() => expect(screen).toHavePathname('/timesheets'));
    // The manager is shared by the whole module, so it is left online for the tests that follow.
    onlineManager.setOnline(true);
  });

  it('asks nothing before the user is known, then asks with the id the current user brings', async () => {
    // Undoes the id set before each test, so it has to come from the reply of /users/current,
    // whose user.id is u-1001.
    useBoundStore.getState().setUserId('');
    open('/noOrg');
    await waitFor(() => expect(sent(ORGS_PATH)).toHaveLength(1));
    // An empty id would produce /users//organizations, so this catches a request sent too early.
    expect(service.current.received.filter((request) => request.url.includes('/users//'))).toEqual([]);
  });

  it('asks with the cached user record when there is one', async () => {
    useBoundStore.getState().setUserId('');
    queryClient.setQueryData(['user'], DEMO_USER);
    open('/noOrg');
    await waitFor(() => expect(sent(ORGS_PATH)).toHaveLength(1));
  });
});

describe('SessionExpiredScreen', () => {
  // With a service that takes each refresh token once, a second refresh would fail and end a
  // good session.
  it('sends one refresh for two quick presses, busy until it is done', async () => {
    // The request being answered is already counted by sent, so a length of 1 means the first.
    // That one gets new credentials; a second would get the 401 even with the same token.
    service.current.on('POST', '/auth/refresh-token', (request) =>
      (request.body as { refreshToken?: string }).refreshToken === 'refresh-1' &&
      sent('/auth/refresh-token').length === 1
        ? { body: NEW_CREDENTIALS }
        : { status: 401, body: { message: 'Invalid or expired refresh token.' } },
    );
    service.current.on('GET', ORGS_PATH, { body: DEMO_ORGANISATIONS });
    open('/sessionExpired');
    const keep = screen.getByRole('button', { name: 'Keep me signed in' });
    // Nothing is awaited between the presses, so the second arrives before the first refresh can
    // be answered.
    fireEvent.press(keep);
    fireEvent.press(keep);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Keep me signed in', busy: true })).toBeDisabled());

    await waitFor(() => expect(screen).toHavePathname('/timesheets'));
    // Gives a late second request or alert time to show up before they are counted.
    await settle();
    expect(sent('/auth/refresh-token')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('renews the session with the stored refresh token and opens the Timesheets tab on an empty store and cache', async () => {
    service.current.on('POST', '/auth/refresh-token', { body: NEW_CREDENTIALS });
    service.current.on('GET', ORGS_PATH, { body: DEMO_ORGANISATIONS });
    queryClient.setQueryData(['jobs'], []);
    // Both values must not survive the renewal. No demo organisation has id 7, so ending on 2
    // shows that the choice was made afresh.
    useBoundStore.setState({ accountStatus: 'Blocked', defaultOrg: 7 });
    open('/sessionExpired');
    expect(screen.getByText('Session Expired')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Keep me signed in' }));
    await waitFor(() => expect(screen).toHavePathname('/timesheets'));
    expect(sent('/auth/refresh-token').map((request) => request.body)).toEqual([{ refreshToken: 'refresh-1' }]);
    const stored = await readDeviceStorage();
    // A missing entry parses to null and fails the comparison, instead of throwing inside
    // JSON.parse.
    expect(JSON.parse(stored.credentials ?? 'null')).toEqual(NEW_CREDENTIALS);
    expect(stored.refresh_token).toBe('refresh-2');
    expect(queryClient.getQueryData(['jobs'])).toBeUndefined();
    expect(useBoundStore.getState().accountStatus).toBe('');
    // the tab layout chose the organisation again from storage
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).toBe(2));
    // Only the newest request has to carry the new token, and it may come after the navigation,
    // hence the wait.
    await waitFor(() =>
      expect(sent('/users/current').at(-1)?.headers.authorization).toBe(`Bearer ${NEW_CREDENTIALS.access_token}`),
    );
  });

  it('after a 401 opens itself again, tells the user, and stays on "Cancel"', async () => {
    service.current.on('POST', '/auth/refresh-token', {
      status: 401,
      body: { message: 'Invalid or expired refresh token.' },
    });
    open('/sessionExpired');
    await userEvent.press(screen.getByRole('button', { name: 'Keep me signed in' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButtons];
    expect([title, message, buttons.map((button) => [button.text, button.style])]).toEqual([
      'Failed to refresh token',
      'Please sign in again',
      [
        ['Cancel', 'cancel'],
        ['OK', undefined],
      ],
    ]);
    // The first button is Cancel. Its onPress is optional in the type, so the log check below also
    // proves that it ran.
    act(() => buttons[0]?.onPress?.());
    await settle();
    expect(console.log).toHaveBeenCalledWith('Cancel Pressed');
    expect(screen).toHavePathname('/sessionExpired');
    expect(screen.getByRole('button', { name: 'Keep me signed in' })).toBeOnTheScreen();
    // A refused refresh leaves the stored token in place; only signing out removes it.
    expect((await readDeviceStorage()).refresh_token).toBe('refresh-1');
  });

  it('signs out from "OK" in the failure alert', async () => {
    service.current.on('POST', '/auth/refresh-token', { status: 400, body: { message: 'Refresh token is required.' } });
    open('/sessionExpired');
    await userEvent.press(screen.getByRole('button', { name: 'Keep me signed in' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const buttons = alert.mock.calls[0]?.[2] as AlertButtons;
    // OK starts an asynchronous sign-out, so the act is async and storage is read after settling.
    // The sign-in screen then needs the same 500 ms as the Log Out button.
    await act(async () => buttons[1]?.onPress?.());
    await settle();
    expect(await readDeviceStorage()).toEqual({});
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    expect(screen).toHavePathname('/login');
  });
});
