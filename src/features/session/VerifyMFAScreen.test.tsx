/*
 * Drives the second-factor screen through a test router against a fake HTTP service, and reads
 * device storage back to see what was kept. Each test starts from a stored sign-in record that
 * still requires the second factor, and registers the replies it needs on top of the defaults.
 * Small helpers open the screen, wait for its form and switch to the questions. The groups cover
 * the code form, the questions form, the set-up notice and the way back to sign-in.
 */
import { userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/data/queryClient';
import * as crashReporting from '@/platform/crashReporting';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices } from '@/store/useBoundStore';
import { fakeJwt, type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle, until } from '@/testing/wait';

import { AppProviders } from './sessionTestKit';
import { VerifyMFAScreen } from './VerifyMFAScreen';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const service = setUpFakeService();

/**
 * Differs from VERIFIED in all three fields, so storage shows which of the two records was kept
 * and where the refresh token came from.
 */
const SIGN_IN = { access_token: fakeJwt({ sub: 'u-1002' }), refresh_token: 'sign-in-refresh', requires2FA: true };
const VERIFIED = {
  access_token: fakeJwt({ sub: 'u-1002', mfa: true }),
  refresh_token: 'other-refresh',
  requires2FA: false,
};
/**
 * The texts double as the labels by which the tests find the two answer inputs.
 */
const QUESTIONS = { securityQuestionA: 'First pet?', securityQuestionB: 'Home town?' };
/**
 * Any failed questions request makes the screen show the set-up notice; tests register this reply
 * to get there.
 */
const NOT_SET_UP = { status: 400, body: { message: 'MFA has not been set up for this account.' } };

const getClipboard = jest.mocked(Clipboard.getStringAsync);
let report: jest.SpyInstance;

// Storage, the query cache and the store slices outlive a single test, so they are emptied before
// the sign-in record is written. The record has to be in place before a test opens the screen.
beforeEach(async () => {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify(SIGN_IN));
  await storage.setItem(StorageKeys.refreshToken, SIGN_IN.refresh_token);
  // Drops the calls and results of the previous test; the checks for exactly one clipboard read
  // depend on it.
  getClipboard.mockReset();
  getClipboard.mockResolvedValue('');
  // Recorded but not carried out, so tests can count the reports and inspect their arguments.
  report = jest.spyOn(crashReporting, 'reportException').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Default replies: questions exist and no skips are left. A test that needs something else
  // registers the same path again before it opens the screen.
  service.current.on('GET', '/2fa/security-questions', { body: QUESTIONS });
  service.current.on('GET', '/2fa/skip/count', { body: { remainingSkip: 0 } });
});

afterEach(() => {
  // One test installs fake timers; putting the real ones back here keeps them from stalling the
  // waits of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The destinations are plain texts, enough to show which route was reached. The names in brackets
 * are route groups and not part of the path, so the last one answers to "/timesheets".
 */
function openVerify() {
  renderRouter(
    {
      '(public)/verify': () => <VerifyMFAScreen />,
      '(public)/login': () => <Text>Sign-in screen</Text>,
      '(private)/timesheets/index': () => <Text>Timesheets tab</Text>,
    },
    { initialUrl: '/verify', wrapper: AppProviders },
  );
}

const logIn = () => screen.getByRole('button', { name: 'Log In' });
const codeInput = () => screen.getByLabelText('Authentication code');
/**
 * Compares the whole path, so a request for "/2fa/skip/count" is not counted as one for
 * "/2fa/skip".
 */
const sent = (url: string) => service.current.received.filter((request) => request.url === url);

/**
 * The heading appears only once the questions request has been answered, so the form is ready when
 * this returns.
 */
async function openForm() {
  openVerify();
  await waitFor(() => expect(screen.getByText('Enter the code from your authentication app')).toBeOnTheScreen());
}

async function toQuestions() {
  await openForm();
  fireEvent.press(screen.getByText('Use security questions instead'));
  await settle();
}

describe('VerifyMFAScreen code mode', () => {
  it('shows the loading page until the questions arrive', async () => {
    openVerify();
    // Checked straight after rendering, with no await between, so the reply has had no chance to
    // arrive.
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-page')).toBeNull());
    expect(codeInput().props).toMatchObject({ keyboardType: 'number-pad', autoFocus: true, maxLength: 6 });
  });

  it('enables "Log In" with the sixth digit only', async () => {
    await openForm();
    expect(logIn()).toBeDisabled();
    // Five digits, one short of the required length, must leave the button disabled.
    fireEvent.changeText(codeInput(), '24681');
    await settle();
    expect(logIn()).toBeDisabled();
    fireEvent.changeText(codeInput(), '246810');
    await settle();
    expect(logIn()).toBeEnabled();
  });

  // The columns are the case, the clipboard text and the field's value after typing "2". Only
  // "246810" has six digits and begins with the typed one, so it fills the field; "2468101" is too
  // long and "946810" begins with 9, so the lone "2" stays.
  it.each([
    ['a six-digit code starting with the typed digit', '246810', '246810'],
    ['seven characters', '2468101', '2'],
    ['a code starting with another digit', '946810', '2'],
    ['nothing', '', '2'],
  ])('with %s on the clipboard, typing the first digit', async (_case, copied, expected) => {
    getClipboard.mockResolvedValue(copied);
    await openForm();
    fireEvent.changeText(codeInput(), '2');
    await settle();
    expect(codeInput().props.value).toBe(expected);
    // The clipboard is read once even when its text is then turned down.
    expect(getClipboard).toHaveBeenCalledTimes(1);
  });

  it('reads the clipboard only when the first cell changes', async () => {
    await openForm();
    // The first cell goes from empty to "2" and then keeps that digit through "24" and "246", so
    // only the first change causes a read.
    fireEvent.changeText(codeInput(), '2');
    fireEvent.changeText(codeInput(), '24');
    fireEvent.changeText(codeInput(), '246');
    await settle();
    expect(getClipboard).toHaveBeenCalledTimes(1);
  });

  it('stores the new session and opens the Timesheets tab 1000 ms later, busy meanwhile', async () => {
    service.current.on('POST', '/2fa/verify-code', { body: VERIFIED });
    await openForm();
    // Installed only after the form is open, so that loading waits on real timers. The three
    // listed functions stay real because promise work and the waits still need them while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(codeInput(), '246810');
    await settle();
    fireEvent.press(logIn());

    // Compares the exact text, which holds because the screen spreads the reply and then
    // overwrites requires2FA, a change that keeps the order of the keys.
    await until(async () => (await readDeviceStorage()).credentials === JSON.stringify(VERIFIED));
    expect(sent('/2fa/verify-code').map((request) => request.body)).toEqual([{ code: '246810' }]);
    // The reply carried "other-refresh", yet the separately stored refresh token is still the one
    // from sign-in.
    expect((await readDeviceStorage()).refresh_token).toBe('sign-in-refresh');
    expect(screen.getByRole('button', { name: 'Log In', busy: true })).toBeOnTheScreen();

    // Tests both sides of the delay: at 999 ms the screen is still there and busy, and one more
    // millisecond opens the timesheets.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen).toHavePathname('/verify');
    expect(screen.getByRole('button', { name: 'Log In', busy: true })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/timesheets');
    expect(screen.getByText('Timesheets tab')).toBeOnTheScreen();
  });

  // A message in the reply is shown whatever the status, 400 or 401. A body without one, such as
  // the array or the HTML page, gives the general text.
  it.each([
    [
      'the service message',
      { status: 400, body: { message: 'Invalid authentication code. Please try again.' } },
      'Invalid authentication code. Please try again.',
    ],
    ['"An error occurred" without one', { status: 400, body: ['nope'] }, 'An error occurred'],
    // a 401 here is the code's refusal, not an expired session
    ['the message of a 401', { status: 401, body: { message: 'Wrong code.' } }, 'Wrong code.'],
    ['"An error occurred" for a 500 page', { status: 500, body: '<html>down</html>' }, 'An error occurred'],
  ])('after a wrong code shows %s and keeps the code', async (_case, reply: FakeReply, message) => {
    service.current.on('POST', '/2fa/verify-code', reply);
    await openForm();
    fireEvent.changeText(codeInput(), '111111');
    await settle();
    await userEvent.press(logIn());
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    expect(codeInput().props.value).toBe('111111');
    expect(logIn()).toBeEnabled();
    // A wrong code is shown to the user but not reported, unlike failed answers.
    expect(report).not.toHaveBeenCalled();
    // Gives a navigation started by mistake time to happen before the path is checked.
    await settle();
    expect(screen).toHavePathname('/verify');
    // The stored record still requires the second factor, so a failed attempt changes nothing in
    // storage.
    expect(JSON.parse((await readDeviceStorage()).credentials ?? 'null')).toEqual(SIGN_IN);
  });

  it('stores a passed second factor as passed, whatever the answer says', async () => {
    // The reply claims the factor is still required; the stored record must say false all the
    // same, which is the value in VERIFIED.
    service.current.on('POST', '/2fa/verify-code', { body: { ...VERIFIED, requires2FA: true } });
    await openForm();
    fireEvent.changeText(codeInput(), '246810');
    await settle();
    await userEvent.press(logIn());
    await waitFor(async () => expect(JSON.parse((await readDeviceStorage()).credentials ?? 'null')).toEqual(VERIFIED));
  });
});

describe('VerifyMFAScreen questions mode', () => {
  it('requires both answers, checking again on each change after the first press', async () => {
    await toQuestions();
    expect(screen.getByText('Answer your security questions')).toBeOnTheScreen();
    expect(screen.getByText('First pet?')).toBeOnTheScreen();
    // Pressed with both answers empty. Until this first press the button is enabled, because no
    // field has been checked yet.
    await userEvent.press(logIn());
    await settle();
    expect(screen.getAllByText('This question is required')).toHaveLength(2);
    // The button is disabled by the two errors, not by the empty fields themselves.
    expect(logIn()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('First pet?'), 'Biscuit');
    fireEvent.changeText(screen.getByLabelText('Home town?'), 'Tamworth');
    // Each change now checks its field again, so the errors go and the button returns without
    // another press.
    await settle();
    expect(screen.queryByText('This question is required')).toBeNull();
    expect(logIn()).toBeEnabled();
    // Validation stopped the only press, so no request went out.
    expect(sent('/2fa/verify-security-questions')).toHaveLength(0);
  });

  it('sends the two answers and leaves like the code does', async () => {
    service.current.on('POST', '/2fa/verify-security-questions', { body: VERIFIED });
    await toQuestions();
    fireEvent.changeText(screen.getByLabelText('First pet?'), 'Biscuit');
    fireEvent.changeText(screen.getByLabelText('Home town?'), 'Tamworth');
    await userEvent.press(logIn());
    // Real timers run here, so this wait also spans the one-second delay before the route changes.
    await waitFor(() => expect(screen.getByText('Timesheets tab')).toBeOnTheScreen());
    // The form's securityQuestionA and securityQuestionB travel as answerA and answerB.
    expect(sent('/2fa/verify-security-questions').map((request) => request.body)).toEqual([
      { answerA: 'Biscuit', answerB: 'Tamworth' },
    ]);
  });

  it('reports a failed check with the message and status only, and shows the message', async () => {
    const message = 'The answers to the security questions are incorrect.';
    service.current.on('POST', '/2fa/verify-security-questions', { status: 400, body: { message } });
    await toQuestions();
    fireEvent.changeText(screen.getByLabelText('First pet?'), 'Rex');
    fireEvent.changeText(screen.getByLabelText('Home town?'), 'Springfield');
    await userEvent.press(logIn());
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());

    expect(report).toHaveBeenCalledTimes(1);
    const [error, scope] = report.mock.calls[0] as [Error, unknown];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toContain(message);
    expect(error.message).toContain('400');
    // The stack is included because it normally repeats the error message, and the scope because
    // it is sent along with the error.
    const everything = JSON.stringify([error.message, error.stack, scope]);
    // Both typed answers and the access token must be absent from what is reported.
    for (const secret of ['Rex', 'Springfield', SIGN_IN.access_token]) expect(everything).not.toContain(secret);
    // The answers stay in the form after a failure, so they can be corrected.
    expect(screen.getByLabelText('First pet?').props.value).toBe('Rex');
  });

  it('switching mode empties the answers, the code and the message', async () => {
    service.current.on('POST', '/2fa/verify-security-questions', { status: 400, body: { message: 'Wrong answers.' } });
    await toQuestions();
    fireEvent.changeText(screen.getByLabelText('First pet?'), 'Rex');
    fireEvent.changeText(screen.getByLabelText('Home town?'), 'Springfield');
    await userEvent.press(logIn());
    await waitFor(() => expect(screen.getByText('Wrong answers.')).toBeOnTheScreen());

    fireEvent.press(screen.getByText('Use authenticator code instead'));
    await settle();
    expect(screen.queryByText('Wrong answers.')).toBeNull();
    // Leaves a partial code behind, so the last check can show that switching away and back
    // empties it.
    fireEvent.changeText(codeInput(), '123');
    fireEvent.press(screen.getByText('Use security questions instead'));
    await settle();
    expect(screen.getByLabelText('First pet?').props.value).toBe('');
    expect(screen.getByLabelText('Home town?').props.value).toBe('');
    // The reset clears validation errors along with the values, so the blank fields are not marked
    // as missing.
    expect(screen.queryByText('This question is required')).toBeNull();
    fireEvent.press(screen.getByText('Use authenticator code instead'));
    await settle();
    expect(codeInput().props.value).toBe('');
  });
});

describe('VerifyMFAScreen set-up notice', () => {
  // The last column says whether the text is a button. One skip takes the singular "time". A count
  // of zero, a body without a count and a failed request end the same way, with zero shown and
  // nothing to press.
  it.each([
    ['2 skips left', { body: { remainingSkip: 2 } }, 'Skip (2 times remaining)', true],
    ['1 skip left', { body: { remainingSkip: 1 } }, 'Skip (1 time remaining)', true],
    ['no skips left', { body: { remainingSkip: 0 } }, 'Skip (0 times remaining)', false],
    ['no count in the body', { body: {} }, 'Skip (0 times remaining)', false],
    ['a failed count', { status: 400, body: { message: 'No' } }, 'Skip (0 times remaining)', false],
  ])('with %s shows its skip text', async (_case, countReply: FakeReply, label, pressable) => {
    service.current.on('GET', '/2fa/security-questions', NOT_SET_UP);
    service.current.on('GET', '/2fa/skip/count', countReply);
    openVerify();
    await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(
      screen.getByText(/^Multi-factor authentication \(MFA\) has been enabled on your account\./),
    ).toBeOnTheScreen();
    expect(screen.getByText(/you can skip the setup twice before it becomes mandatory\.$/)).toBeOnTheScreen();
    // Covers both outcomes in one check: a button with this label exists exactly when the row says
    // it is pressable.
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(pressable);
    if (!pressable) {
      // Presses the plain text anyway, to show that it sends no skip request.
      fireEvent.press(screen.getByText(label));
      await settle();
      expect(sent('/2fa/skip')).toHaveLength(0);
    }
  });

  it('skips with a spinner in place of the controls, then opens the Timesheets tab', async () => {
    service.current.on('GET', '/2fa/security-questions', NOT_SET_UP);
    service.current.on('GET', '/2fa/skip/count', { body: { remainingSkip: 2 } });
    service.current.on('GET', '/2fa/skip', { body: VERIFIED });
    openVerify();
    await waitFor(() => expect(screen.getByText('Skip (2 times remaining)')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Skip (2 times remaining)'));
    // The spinner stays on through the delay after the reply, so it is still there once pending
    // work has settled.
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back to Log in' })).toBeNull();
    await waitFor(() => expect(screen.getByText('Timesheets tab')).toBeOnTheScreen());
    // Skipping stores the reply in the same way as a verified code.
    expect((await readDeviceStorage()).credentials).toBe(JSON.stringify(VERIFIED));
  });

  it('after a failed skip shows the controls again with the message', async () => {
    service.current.on('GET', '/2fa/security-questions', NOT_SET_UP);
    service.current.on('GET', '/2fa/skip/count', { body: { remainingSkip: 1 } });
    service.current.on('GET', '/2fa/skip', { status: 400, body: { message: 'Cannot skip any more.' } });
    openVerify();
    await waitFor(() => expect(screen.getByText('Skip (1 time remaining)')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Skip (1 time remaining)'));
    await waitFor(() => expect(screen.getByText('Cannot skip any more.')).toBeOnTheScreen());
    // The controls come back only when busy is switched off, so the button shows that the failure
    // ended the spinner.
    expect(screen.getByRole('button', { name: 'Back to Log in' })).toBeOnTheScreen();
  });
});

describe('VerifyMFAScreen back to sign-in', () => {
  it.each([
    ['the form', false],
    ['the set-up notice', true],
  ])('from %s removes only the two tokens and opens "/login"', async (_case, notice) => {
    if (notice) service.current.on('GET', '/2fa/security-questions', NOT_SET_UP);
    // These two entries and the cached user have nothing to do with the tokens; they are there to
    // show that going back is less than a full sign-out.
    await storage.setItem(StorageKeys.accountId, '3');
    await storage.setItem(StorageKeys.versionChecked, 'true');
    queryClient.setQueryData(['user'], { id: 502 });
    openVerify();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Back to Log in' })).toBeOnTheScreen());
    await userEvent.press(screen.getByRole('button', { name: 'Back to Log in' }));
    await waitFor(() => expect(screen.getByText('Sign-in screen')).toBeOnTheScreen());
    expect(screen).toHavePathname('/login');
    // Compares the whole of storage: the credentials and the refresh token are gone, and the other
    // two entries remain.
    expect(await readDeviceStorage()).toEqual({ account_id: '3', version_checked: 'true' });
    expect(queryClient.getQueryData(['user'])).toEqual({ id: 502 });
  });
});
