/*
 * Drives the sign-in screen through an in-memory router against a fake HTTP service, covering the
 * form rules, the outcomes of a submit, the work done on entry and the outgoing links. A test
 * registers the replies it needs on `service.current` before it calls `openLogin`, because the
 * screen asks for the version as soon as it mounts. `fillAndSubmit` then types and presses, and
 * the assertions read the recorded requests, the store, the device storage and the router's path.
 * Storage, query cache and store outlive a single test, so they are emptied before each one.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Linking, StyleSheet, Text } from 'react-native';

import { FORGOT_PASSWORD_URL, HELP_CENTRE_URL, PLAY_STORE_URL, PRIVACY_URL, TERMS_URL } from '@/config';
import { queryClient } from '@/data/queryClient';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, setUpFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle } from '@/testing/wait';

import { LoginScreen } from './LoginScreen';
import { AppProviders } from './sessionTestKit';

const service = setUpFakeService();

/**
 * The `sub` claim is what a successful sign-in puts in the store as `userId`, so the submit tests
 * compare that field with 'u-1001'.
 */
const TOKEN = fakeJwt({ sub: 'u-1001' });
const VALID_EMAIL = 'dana@example.com';

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  // This also removes the version flag, so unless a test sets it again the screen requests
  // '/version' on mount.
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  // No dialog is shown; the version tests read the title, text and buttons from the recorded call
  // instead.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Keeps expected failure logs out of the test output and lets the version tests assert on what
  // was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default reply names the app's own version, 1.3.5, so no update alert gets in the way. A
  // test that needs another answer registers the same route again before opening the screen.
  service.current.on('GET', '/version', { body: { latestVersion: '1.3.5' } });
});

// Puts the real Alert, Linking and console functions back, so calls counted in one test don't
// carry over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the real screen beside two plain texts that take the place of its possible destinations,
 * so arriving there can be told by the text. Folder names in parentheses are route groups and
 * don't appear in the path, which is why '/login' reaches '(public)/login'.
 */
function openLogin() {
  renderRouter(
    {
      '(public)/login': () => <LoginScreen />,
      '(public)/verify': () => <Text>Second factor</Text>,
      '(private)/timesheets/index': () => <Text>Timesheets tab</Text>,
    },
    { initialUrl: '/login', wrapper: AppProviders },
  );
}

/**
 * These are functions rather than stored elements so that each use queries the tree as it is at
 * that moment, after any redraw.
 */
const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
/**
 * With no message the box is still mounted, at opacity 0. Including hidden elements lets the query
 * find it in that state too.
 */
const errorBox = () => screen.getByTestId('error-box', { includeHiddenElements: true });
const logIn = () => screen.getByRole('button', { name: 'Log In' });
/**
 * The version check is recorded in the same list, so the requests must be filtered by address
 * before they are counted.
 */
const loginRequests = () => service.current.received.filter((request) => request.url === '/auth/login');

/**
 * Validation runs asynchronously after the press, so `settle` gives it time to finish before the
 * caller looks for messages. The default password is not empty, which keeps the password rule out
 * of tests that are about the e-mail.
 */
async function fillAndSubmit(email: string, password = 'secret') {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
  await userEvent.press(logIn());
  await settle();
}

describe('LoginScreen form rules', () => {
  it.each([
    ['a plain address', 'dana@example.com', null],
    ['quote, plus, percent and dots in the name', "o'neil+x%y.z@mail.example.co.uk", null],
    ['trailing blanks', 'dana@example.com   ', null],
    ['a single letter after the last dot', 'dana@example.c', 'Entered value does not match email format'],
    ['no at sign', 'dana.example.com', 'Entered value does not match email format'],
    ['a blank inside', 'da na@example.com', 'Entered value does not match email format'],
    ['nothing', '', 'Email is required'],
  ])('e-mail with %s', async (_case, email, message) => {
    // The accepted rows only have to show that a request went out, so a refusal is enough and
    // keeps the screen on the form.
    service.current.on('POST', '/auth/login', { status: 400, body: { message: 'Invalid username or password.' } });
    openLogin();
    await fillAndSubmit(email);

    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(loginRequests()).toHaveLength(0);
      // A field error disables the button, so the form can't be sent again until the field is
      // corrected.
      expect(logIn()).toBeDisabled();
    } else {
      await waitFor(() => expect(loginRequests()).toHaveLength(1));
      // the value sent is the one typed, trailing blanks included
      expect(loginRequests()[0]?.body).toMatchObject({ username: email });
    }
  });

  it('requires a password', async () => {
    openLogin();
    await fillAndSubmit(VALID_EMAIL, '');
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(0);
  });

  it('checks nothing before the first submit, then on every change', async () => {
    openLogin();
    // Neither the change nor the blur may bring up a message here, as the form has not been
    // submitted yet.
    fireEvent.changeText(emailField(), 'dana@');
    fireEvent(emailField(), 'blur');
    await settle();
    expect(screen.queryByText('Entered value does not match email format')).toBeNull();

    await fillAndSubmit('dana@', 'secret');
    expect(screen.getByText('Entered value does not match email format')).toBeOnTheScreen();
    expect(logIn()).toBeDisabled();

    // After the failed submit each change is validated, so correcting the address clears the
    // message and enables the button without another press.
    fireEvent.changeText(emailField(), VALID_EMAIL);
    await settle();
    expect(screen.queryByText('Entered value does not match email format')).toBeNull();
    expect(logIn()).toBeEnabled();
  });

  it('shows the address without a leading blank, which still fails the rule until the next keystroke', async () => {
    openLogin();
    await fillAndSubmit(` ${VALID_EMAIL}`);
    // The field displays the trimmed value while the form still holds the address with its leading
    // blank, and the rule is applied to what the form holds.
    expect(emailField().props.value).toBe(VALID_EMAIL);
    expect(screen.getByText('Entered value does not match email format')).toBeOnTheScreen();
    expect(loginRequests()).toHaveLength(0);
  });
});

describe('LoginScreen submit', () => {
  // Only an explicit true leads to the second factor; false and an absent field both open the
  // timesheets. In the last row `requires2FA` is undefined, which JSON drops and `toEqual`
  // ignores, so the same `body` can be compared with the stored record.
  it.each([
    ['requires2FA true', true, '/verify', 'Second factor'],
    ['requires2FA false', false, '/timesheets', 'Timesheets tab'],
    ['no requires2FA', undefined, '/timesheets', 'Timesheets tab'],
  ])('with %s stores the session and opens the next screen', async (_case, requires2FA, path, shown) => {
    const body = { access_token: TOKEN, refresh_token: 'refresh-1', requires2FA };
    service.current.on('POST', '/auth/login', { body });
    openLogin();
    await fillAndSubmit(VALID_EMAIL, 'pa55word');

    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    expect(screen).toHavePathname(path);
    expect(loginRequests()[0]?.body).toEqual({
      username: VALID_EMAIL,
      password: 'pa55word',
      remember_me: true,
      appVersion: '1.3.5',
    });
    expect(useBoundStore.getState().userId).toBe('u-1001');
    const stored = await readDeviceStorage();
    // The whole reply is stored, `requires2FA` included, and the refresh token is written once
    // more under its own key.
    expect(JSON.parse(stored.credentials ?? 'null')).toEqual(body);
    expect(stored.refresh_token).toBe('refresh-1');
  });

  it('signs in once for two presses on "Log In" before the form is redrawn', async () => {
    service.current.on('POST', '/auth/login', { body: { access_token: TOKEN, refresh_token: 'r' } });
    openLogin();
    fireEvent.changeText(emailField(), VALID_EMAIL);
    fireEvent.changeText(passwordField(), 'pa55word');
    // Nothing is awaited between the two presses, so the second arrives while the first is still
    // being validated and before `busy` is set.
    fireEvent.press(logIn());
    fireEvent.press(logIn());
    await waitFor(() => expect(screen.getByText('Timesheets tab')).toBeOnTheScreen());
    // Leaves time for a second request to appear; counting straight after the redirect could miss
    // it.
    await settle();
    expect(loginRequests()).toHaveLength(1);
  });

  it('sends remember_me false once the box is cleared', async () => {
    service.current.on('POST', '/auth/login', { body: { access_token: TOKEN, refresh_token: 'r' } });
    openLogin();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    // The box starts ticked, so one press is enough to clear it.
    expect(box).toBeChecked();
    await userEvent.press(box);
    expect(box).not.toBeChecked();
    await fillAndSubmit(VALID_EMAIL);
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    expect(loginRequests()[0]?.body).toMatchObject({ remember_me: false });
  });

  it("shows the service's message, keeps the values and stays put after a 400", async () => {
    service.current.on('POST', '/auth/login', { status: 400, body: { message: 'Invalid username or password.' } });
    openLogin();
    // Found before anything is submitted, which shows that the box holds its place in the layout
    // even without a message.
    const box = errorBox();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ opacity: 0 });

    await fillAndSubmit(VALID_EMAIL, 'wrong');
    await waitFor(() => expect(screen.getByText('Invalid username or password.')).toBeOnTheScreen());
    expect(StyleSheet.flatten(errorBox().props.style)).toMatchObject({ opacity: 1 });
    expect(emailField().props.value).toBe(VALID_EMAIL);
    expect(passwordField().props.value).toBe('wrong');
    // A refusal by the service is not a field error, so the button stays usable for another try
    // with the same values.
    expect(logIn()).toBeEnabled();
    expect(screen).toHavePathname('/login');
    // the failure is the screen's own: nothing is left for other screens to show
    expect(useBoundStore.getState().authError).toBe('');
  });

  // Any status but 400 used to run the client's sign-out, which opened a fresh, empty sign-in
  // screen over this one.
  it.each([
    ['a 401 with a message', { status: 401, body: { message: 'Account locked.' } }, 'Account locked.'],
    ['a 403 without a message', { status: 403, body: {} }, 'An error occurred'],
    ['a 500 with a message', { status: 500, body: { message: 'Service unavailable.' } }, 'Service unavailable.'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'An error occurred'],
    ['a success that is not a record', { status: 200, body: '<html>portal</html>' }, 'An error occurred'],
  ])('after %s shows a message under the form and keeps the typed values', async (_case, reply, message) => {
    service.current.on('POST', '/auth/login', reply);
    openLogin();
    await fillAndSubmit(VALID_EMAIL, 'secret-1');
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // Waits past the message, so that a late redirect or reset of the form would be caught by the
    // assertions below.
    await settle();
    expect(screen).toHavePathname('/login');
    expect(emailField().props.value).toBe(VALID_EMAIL);
    expect(passwordField().props.value).toBe('secret-1');
    expect(logIn()).toBeEnabled();
    expect(useBoundStore.getState().authError).toBe('');
  });

  it('empties the message when pressed again', async () => {
    let answer = 0;
    service.current.on('POST', '/auth/login', () => {
      answer += 1;
      // The second reply carries no message of its own, so the first text can't come back with it.
      return answer === 1
        ? { status: 400, body: { message: 'Invalid username or password.' } }
        : { status: 400, body: {} };
    });
    openLogin();
    await fillAndSubmit(VALID_EMAIL, 'wrong');
    await waitFor(() => expect(screen.getByText('Invalid username or password.')).toBeOnTheScreen());
    await userEvent.press(logIn());
    await waitFor(() => expect(loginRequests()).toHaveLength(2));
    await settle();
    expect(screen.queryByText('Invalid username or password.')).toBeNull();
  });

  it('after a token that does not decode shows the plain failure text and stays', async () => {
    // The reply is a success, so the failure comes from reading the token. That happens before
    // anything is stored, which is why no `credentials` may be left.
    service.current.on('POST', '/auth/login', { status: 200, body: { access_token: 'not-a-jwt' } });
    openLogin();
    await fillAndSubmit(VALID_EMAIL);
    await waitFor(() => expect(screen.getByText('An error occurred')).toBeOnTheScreen());
    expect(screen).toHavePathname('/login');
    expect(await readDeviceStorage()).not.toHaveProperty('credentials');
  });

  it.each([['a success without a token', { status: 200, body: { requires2FA: false } }]])(
    'after %s shows no message and stays',
    async (_case, reply) => {
      service.current.on('POST', '/auth/login', reply);
      openLogin();
      await fillAndSubmit(VALID_EMAIL);
      await waitFor(() => expect(loginRequests()).toHaveLength(1));
      // The request has been recorded but its reply may still be under way; without this wait, an
      // invisible error box would prove nothing.
      await settle();
      expect(screen).toHavePathname('/login');
      expect(logIn()).toBeEnabled();
      expect(StyleSheet.flatten(errorBox().props.style)).toMatchObject({ opacity: 0 });
    },
  );
});

describe('LoginScreen on entry', () => {
  it('wipes whatever session was left', async () => {
    // Leaves traces in all three places a session lives, namely device storage, query cache and
    // store, so each part of the clean-up has something to remove.
    await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: TOKEN }));
    await storage.setItem(StorageKeys.refreshToken, 'r');
    await storage.setItem(StorageKeys.accountId, '7');
    queryClient.setQueryData(['user'], { id: 501 });
    useBoundStore.setState({ defaultOrg: 7, accountStatus: 'Blocked' });

    openLogin();
    // The one key allowed to remain doesn't belong to the old session: the version check of this
    // same mount writes it after the clean-up has run.
    await waitFor(async () => expect(Object.keys(await readDeviceStorage())).toEqual(['version_checked']));
    expect(queryClient.getQueryData(['user'])).toBeUndefined();
    expect(useBoundStore.getState()).toMatchObject({ defaultOrg: '', accountStatus: '', user: '' });
  });

  it('checks the version when the flag is absent and leaves it set', async () => {
    openLogin();
    await waitFor(() => expect(service.current.received.map((request) => request.url)).toContain('/version'));
    await waitFor(async () => expect(await readDeviceStorage()).toEqual({ version_checked: 'true' }));
  });

  // When the flag is found, the check neither asks the service nor writes the flag again, so its
  // removal by the clean-up is final and storage ends up empty. The next visit to the screen will
  // therefore check again.
  it('skips the check when the flag is set, and the clean-up leaves it removed', async () => {
    await storage.setItem(StorageKeys.versionChecked, 'true');
    openLogin();
    await waitFor(async () => expect(await readDeviceStorage()).toEqual({}));
    await settle();
    expect(service.current.received.map((request) => request.url)).not.toContain('/version');
  });

  // Whether the versions differ decides, not which is newer: 1.2.9 brings up the alert just as
  // 1.4.0 does against the app's 1.3.5. An empty or absent version counts as no answer.
  it.each([
    ['the same version', { latestVersion: '1.3.5' }, null],
    ['an empty version', { latestVersion: '' }, null],
    ['no version', {}, null],
    ['a newer version', { latestVersion: '1.4.0' }, '1.4.0'],
    ['an older version', { latestVersion: '1.2.9' }, '1.2.9'],
  ])('with %s from the service', async (_case, body, shown) => {
    service.current.on('GET', '/version', { body });
    openLogin();
    // The flag marks the end of the check, so waiting for it keeps the "no alert" rows from
    // passing before the reply was looked at.
    await waitFor(async () => expect(await readDeviceStorage()).toEqual({ version_checked: 'true' }));
    await settle();
    if (!shown) {
      expect(alert).not.toHaveBeenCalled();
      return;
    }
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; style?: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual([
      'Update Available',
      `A new version (${shown}) is available. Please update the app.`,
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Update Now', undefined],
      ['Later', 'cancel'],
    ]);
    // As no dialog is on screen, the handler of the first button, "Update Now", is called
    // directly.
    act(() => buttons[0]?.onPress?.());
    expect(openURL).toHaveBeenCalledWith(PLAY_STORE_URL);
  });

  it.each([
    ['a 400', 400, { message: 'Boom' }, 'Boom'],
    ['a 500 page', 500, '<html>oops</html>', 'An error occurred'],
  ])(
    'after %s logs the failure, shows it under the form and keeps what was typed',
    async (_case, status, body, message) => {
      service.current.on('GET', '/version', { status, body });
      openLogin();
      // Typed while the check is still running, to show that its late failure doesn't reset the
      // form.
      fireEvent.changeText(emailField(), VALID_EMAIL);
      // The flag is set after a failed check as well, so the failure doesn't count as "not checked
      // yet".
      await waitFor(async () => expect(await readDeviceStorage()).toEqual({ version_checked: 'true' }));
      await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
      expect(alert).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('Error checking app version:', `(status ${status})`);
      expect(screen).toHavePathname('/login');
      expect(emailField().props.value).toBe(VALID_EMAIL);
    },
  );
});

describe('LoginScreen links', () => {
  it.each([
    ['Forgot password?', FORGOT_PASSWORD_URL],
    ['Help', HELP_CENTRE_URL],
    ['Privacy', PRIVACY_URL],
    ['Terms', TERMS_URL],
  ])('%s opens its page', async (title, url) => {
    openLogin();
    fireEvent.press(screen.getByText(title));
    // `openURL` is replaced by a spy, so the address is compared without leaving the app.
    expect(openURL).toHaveBeenCalledWith(url);
    expect(screen.getByText('Version 1.3.5')).toBeOnTheScreen();
  });
});
