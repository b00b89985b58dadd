/*
 * Runs the account screen inside the signed-in routes against a fake service, with real storage
 * keys, query cache and store. Each test starts from the state that beforeEach builds and usually
 * goes on through openAccount, which waits until the organisations and the user have reached the
 * screen. From there the tests press rows and check the effects: the path, stored keys, cached
 * queries, store fields and requests sent. Alert and Linking are spied on, so dialogs and outside
 * pages are judged by the arguments they receive.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { HELP_CENTRE_URL, PLAY_STORE_URL, PRIVACY_URL } from '@/config';
import { queryClient } from '@/data/queryClient';
import { AppProviders, DEMO_USER, SIGNED_IN_USER_ID, signedInRoutes } from '@/features/session/sessionTestKit';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle } from '@/testing/wait';

import { displayOrgName, sortByName } from './OrganisationList';

const service = setUpFakeService();

/**
 * The list address contains the user id, so it has to match the id put in the token and the store
 * below.
 */
const ORGS_PATH = `/users/${SIGNED_IN_USER_ID}/organizations`;
const LONG_NAME = 'Northern Territories Plumbing Company'; // 37 characters
const LONGER_NAME = 'Northern Territories Plumbing Companys'; // 38
/**
 * The order is deliberately unsorted and the first name starts with a small letter, so the screen
 * has to sort by character code to pass. The third name is one character over the display limit.
 */
const ORGANISATIONS = [
  { id: 1, name: 'harbour Electrical' },
  { id: 2, name: 'Greenfield Landscaping' },
  { id: 3, name: LONGER_NAME },
];

/**
 * The part of the alert's button list that the logout tests read and press.
 */
type AlertButtons = { text: string; style?: string; onPress?: () => void }[];
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Storage, cache and store are emptied before they are filled, because they outlive a single test
// and a leftover value would leak into the next one.
beforeEach(async () => {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: SIGNED_IN_USER_ID }) }));
  await storage.setItem(StorageKeys.refreshToken, 'refresh-1');
  // Organisation 2, Greenfield Landscaping, is therefore the one ticked when the screen opens.
  await storage.setItem(StorageKeys.accountId, '2');
  await storage.setItem(StorageKeys.versionChecked, 'true');
  // Comes after resetAllSlices, so that the reset cannot undo it.
  useBoundStore.getState().setUserId(SIGNED_IN_USER_ID);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Keeps the output quiet and also records the calls, which the "Cancel" test checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current.on('GET', '/users/organization/settings', { body: {} });
  service.current.on('GET', '/users/current', { body: DEMO_USER });
  service.current.on('GET', ORGS_PATH, { body: ORGANISATIONS });
  service.current.on('GET', '/version', { body: { latestVersion: '1.3.5' } });
});

// Undoes the spies on Alert, Linking and the console, so call counts start at zero in the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for two separate answers: the organisation row needs the list, and the avatar needs the
 * user. A test that went on sooner could see the spinner or the placeholder instead.
 */
async function openAccount() {
  renderRouter(signedInRoutes, { initialUrl: '/account', wrapper: AppProviders });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Greenfield Landscaping' })).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId('user-avatar')).toBeOnTheScreen());
}

/**
 * Holds the names as the rows show them, shortened where needed, so that orgRowNames can tell
 * organisation rows from the other buttons, such as "Logout".
 */
const ROW_NAMES: unknown[] = ORGANISATIONS.map((organization) => displayOrgName(organization.name));
// the organisation rows' names in screen order
const orgRowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => ROW_NAMES.includes(name));
/**
 * A text matcher compares the whole label, so "Not selected" on the other rows does not count as
 * "Selected".
 */
const checked = (name: string) => within(screen.getByRole('button', { name })).queryByLabelText('Selected') !== null;

describe('displayOrgName and sortByName', () => {
  // The limit is 37: a name of 37 characters stays whole, and one of 38 loses its last character
  // and gains three dots. A missing name becomes an empty string through the default parameter.
  it.each([
    [LONG_NAME, LONG_NAME],
    [LONGER_NAME, `${LONG_NAME}...`],
    ['', ''],
    [undefined, ''],
  ])('shows %p as %p', (name, shown) => {
    expect(displayOrgName(name)).toBe(shown);
  });

  it('sorts by character code, capitals first, keeping equal names in order', () => {
    const list = [
      { id: 1, name: 'beta' },
      { id: 2, name: 'Beta' },
      { id: 3, name: 'alpha' },
      { id: 4, name: 'Beta' },
    ];
    // Capital B comes before small a, and small a before small b. The two rows named "Beta" keep
    // their order, 2 then 4.
    expect(sortByName(list).map((organization) => organization.id)).toEqual([2, 4, 3, 1]);
    // The list passed in must stay as it was, since sortByName works on a copy.
    expect(list[0]?.id).toBe(1);
  });
});

describe('AccountScreen', () => {
  it('shows the user, the organisations sorted with the chosen one ticked, and the rows', async () => {
    await openAccount();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('user-avatar')).getByText('DD')).toBeOnTheScreen();
    expect(orgRowNames()).toEqual(['Greenfield Landscaping', `${LONG_NAME}...`, 'harbour Electrical']);
    // Follows the order of ORGANISATIONS, not the screen order, so the middle value belongs to id
    // 2.
    expect(ORGANISATIONS.map((organization) => checked(displayOrgName(organization.name)))).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByText('1.3.5')).toBeOnTheScreen();
    expect(screen.queryByText(/Update Available/)).toBeNull();
  });

  it('shows an empty square in place of the avatar while the store holds no user', async () => {
    await openAccount();
    // An empty string is not an object, so the screen treats it as no user. The effect that copies
    // the loaded user into the store does not run again, because its own input has not changed.
    act(() => useBoundStore.getState().setUser(''));
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeOnTheScreen();
  });

  // The notice depends on the version being different, not higher: against 1.3.5, both 1.4.0 and
  // 1.2.0 show it. An empty or failed answer shows nothing.
  it.each([
    ['a newer version', { body: { latestVersion: '1.4.0' } }, '1.4.0'],
    ['an older version', { body: { latestVersion: '1.2.0' } }, '1.2.0'],
    ['the same version', { body: { latestVersion: '1.3.5' } }, null],
    ['no version', { body: {} }, null],
    ['a failed request', { status: 500, body: { message: 'Boom' } }, null],
  ])('with %s from the service', async (_case, reply: FakeReply, shown) => {
    service.current.on('GET', '/version', reply);
    await openAccount();
    // The notice is also absent before the answer arrives, so the cases that expect none would
    // prove nothing unless the request had been sent and had settled.
    await waitFor(() => expect(service.current.received.some((request) => request.url === '/version')).toBe(true));
    await settle();
    if (!shown) {
      expect(screen.queryByText(/Update Available/)).toBeNull();
      return;
    }
    await waitFor(() =>
      expect(
        screen.getByText(
          `Update Available - Please update your app to the latest version (${shown}) for better performance and security. Click here to update.`,
        ),
      ).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByText('Click here to update.'));
    expect(openURL).toHaveBeenCalledWith(PLAY_STORE_URL);
  });

  it('shows the status message while accountStatus is set', async () => {
    await openAccount();
    act(() =>
      useBoundStore
        .getState()
        .setAccountStatus('Your selected organization is not active. Please contact your administrator.'),
    );
    expect(screen.getByTestId('account-status')).toHaveTextContent(
      'Your selected organization is not active. Please contact your administrator.',
    );
  });

  it.each([
    ['Help Centre', HELP_CENTRE_URL],
    ['Privacy Policy', PRIVACY_URL],
  ])('"%s" opens its page', async (row, url) => {
    await openAccount();
    await userEvent.press(screen.getByRole('button', { name: row }));
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('AccountScreen organisation switch', () => {
  // Choosing the current organisation again must go through the same reset as choosing another
  // one, hence the same checks for both.
  it.each([
    ['another organisation', 'harbour Electrical', 1],
    ['the organisation already chosen', 'Greenfield Landscaping', 2],
  ])('to %s resets the store and cache, stores the id and opens the Timesheets tab', async (_case, name, id) => {
    await openAccount();
    // Stands for data of the old organisation; it must be gone after the switch, as must the
    // status set on the next line.
    queryClient.setQueryData(['jobs'], ['old']);
    act(() => useBoundStore.getState().setAccountStatus('Blocked'));
    // Marks where the switch begins. In the second case the id is 2 before and after, so an
    // earlier request for the user could otherwise be taken for the new one.
    const requestsBefore = service.current.received.length;

    await userEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen).toHavePathname('/timesheets'));
    expect(queryClient.getQueryData(['jobs'])).toBeUndefined();
    expect(useBoundStore.getState().accountStatus).toBe('');
    const stored = await readDeviceStorage();
    expect(stored.account_id).toBe(String(id));
    // A switch changes the organisation only; the session's refresh token has to survive it.
    expect(stored.refresh_token).toBe('refresh-1');
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).toBe(id));
    // the layout loads the user again, for the new organisation
    await waitFor(() =>
      expect(
        service.current.received
          .slice(requestsBefore)
          .some((request) => request.url === '/users/current' && request.headers.account_id === String(id)),
      ).toBe(true),
    );

    // Returns to the screen after the reset, to see that the list fills again and the tick sits on
    // the chosen row.
    await userEvent.press(screen.getByRole('tab', { name: /Account/ }));
    await waitFor(() => expect(checked(name)).toBe(true));
  });
});

describe('AccountScreen logout', () => {
  // Opens the dialog and hands back its buttons. The alert is mocked and draws nothing, so a test
  // answers it by calling a button's onPress: index 0 is "Cancel", index 1 is "OK".
  async function pressLogout(): Promise<AlertButtons> {
    await openAccount();
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButtons];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Warning',
      'Are you sure you want to log out?',
      ['Cancel', 'OK'],
    ]);
    return buttons;
  }

  it('"Cancel" leaves the session, the cache and the store alone', async () => {
    const buttons = await pressLogout();
    // Taken after the dialog opened, so that only what "Cancel" does can make a difference.
    const storedBefore = await readDeviceStorage();
    act(() => buttons[0]?.onPress?.());
    await settle();
    expect(await readDeviceStorage()).toEqual(storedBefore);
    expect(queryClient.getQueryData(['user'])).toEqual(DEMO_USER);
    expect(useBoundStore.getState().defaultOrg).toBe(2);
    expect(screen).toHavePathname('/account');
    expect(console.log).toHaveBeenCalledWith('Cancel Pressed');
  });

  it('"OK" removes the keys, opens sign-in and wipes the cache and the store', async () => {
    const buttons = await pressLogout();
    queryClient.setQueryData(['jobs'], ['old']);
    // The handler returns nothing to wait for, as it starts the sign-out and drops the promise;
    // the async act and the waitFor below give that work time to run.
    await act(async () => buttons[1]?.onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(await readDeviceStorage()).toEqual({});
    expect(queryClient.getQueryData(['jobs'])).toBeUndefined();
    expect(useBoundStore.getState()).toMatchObject({ defaultOrg: '', organizations: [], accountStatus: '' });
    // the reset leaves "", and the emptied cache then writes its absent user
    expect(['', undefined]).toContain(useBoundStore.getState().user);
  });
});
