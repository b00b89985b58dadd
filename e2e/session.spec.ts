/*
 * Tests how a session begins, changes and ends: password, second factor, missing organisations,
 * organisation switch, logout and expiry. Each test signs in through the real form with one of
 * four seeded accounts, and the account decides which screen follows. The results are read in
 * three places: the page, the browser's localStorage and the demo service's request log. Storage
 * and log can lag behind the screen, so they are polled where a value may still be on its way.
 * Secrets appear in the log only as REDACTED or as a token's mark, and expectations are built in
 * that form.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, type RecordedRequest, REDACTED, resetDemo, test, tokenMark } from './support';

/**
 * Needed for the intercepted route and the direct call below; the paths in the request log come
 * without this prefix.
 */
const API = '/api/mobile/v1';

/**
 * The accounts differ in where a correct password leads: Timesheets, the second factor at /verify,
 * the offer to set one up, and /noOrg.
 */
const DEMO = { email: 'demo@brevano.test', password: 'demo-password' };
const SECURE = { email: 'secure@brevano.test', password: 'secure-password' };
const SETUP = { email: 'setup@brevano.test', password: 'setup-password' };
const NO_ORG = { email: 'noorg@brevano.test', password: 'noorg-password' };

// What the seed of the demo service holds for the second-factor user.
const SECURE_CODE = '246810';
/**
 * The keys must equal the questions on screen letter for letter, as they are used both as text to
 * find and as labels of the fields.
 */
const SECURE_ANSWERS = {
  'What was the name of your first pet?': 'Biscuit',
  'In which town were you born?': 'Tamworth',
};

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openSignIn(page: Page) {
  await page.goto('/login');
  await expect(page.getByText('Log in to Brevano')).toBeVisible();
}

/**
 * Stops at the click and does not wait for an outcome, so the caller must check where the sign-in
 * leads. Unlike the helper of the same name in ./support, it goes through the form and not through
 * storage.
 */
async function signIn(page: Page, { email, password }: { email: string; password: string }) {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

async function expectTimesheetsTab(page: Page) {
  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByRole('tab', { name: /Timesheets/ })).toBeVisible();
}

/**
 * The function passed to evaluate runs in the browser and cannot see this scope, so the key is
 * handed over as an argument. A key that is not stored gives null.
 */
async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * Reads storage once, without waiting, so call it after the signed-in screen is shown. With
 * nothing stored it returns an empty string.
 */
async function accessToken(page: Page): Promise<string> {
  const credentials = JSON.parse((await storedValue(page, 'credentials')) ?? '{}') as { access_token?: string };
  return credentials.access_token ?? '';
}

const logins = (requests: RecordedRequest[]) => requests.filter((entry) => entry.url === '/auth/login');

/**
 * The address must match exactly, so an entry with a query string is not found.
 */
async function requestsFor(request: APIRequestContext, url: string): Promise<RecordedRequest[]> {
  return (await receivedRequests(request)).filter((entry) => entry.url === url);
}

test('a wrong password shows the service message; the right one opens Timesheets with the session on every request', async ({
  page,
  request,
}) => {
  await signIn(page, { ...DEMO, password: 'wrong-password' });
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // The box starts ticked, so this click clears it: the first logged sign-in has `remember_me:
  // true`, the second false. The e-mail is still in the form and only the password is typed again.
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectTimesheetsTab(page);

  expect(logins(await receivedRequests(request)).map((entry) => entry.body)).toEqual([
    { username: DEMO.email, password: REDACTED, remember_me: true, appVersion: '1.3.5' },
    { username: DEMO.email, password: REDACTED, remember_me: false, appVersion: '1.3.5' },
  ]);

  // the demo user prefers organisation 1: it is stored and sent from then on
  await expect.poll(() => storedValue(page, 'account_id')).toBe('1');
  // Waits until a request with the organisation is in the log, so the single read below is sure to
  // contain one.
  await expect
    .poll(async () => (await requestsFor(request, '/users/current')).some((entry) => entry.headers.account_id === '1'))
    .toBe(true);
  const token = await accessToken(page);
  const all = await receivedRequests(request);
  // lastIndexOf compares by identity, so the sign-ins must be filtered from this same array; a
  // second read of the log would hold different objects. With sign-ins at 3 and 7, the slice
  // starts at 8.
  const afterSignIn = all.slice(all.lastIndexOf(logins(all).at(-1) as RecordedRequest) + 1);
  const sessionRequests = afterSignIn.filter((entry) => !['/version', '/auth/login'].includes(entry.url));
  // Without this, the loop below would pass on an empty list.
  expect(sessionRequests.length).toBeGreaterThan(0);
  for (const entry of sessionRequests) expect(entry.headers.authorization).toBe(`Bearer ${tokenMark(token)}`);
  // Requests sent before the organisation was stored may lack it. From the first one that carries
  // it, none may drop it again.
  const storedAt = sessionRequests.findIndex((entry) => entry.headers.account_id === '1');
  for (const entry of sessionRequests.slice(storedAt)) expect(entry.headers.account_id).toBe('1');
});

test('a sign-in refused with 401 or 500 keeps the typed e-mail and shows a message', async ({ page }) => {
  // A queue: the first sign-in takes the 401, the second the 500, and a further one would get an
  // empty 500.
  const answers = [
    { status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Your account is locked.' }) },
    { status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
  ];
  // Must be in place before the form is sent. The password is correct, so the refusals come only
  // from these answers, which the browser gets without the demo service being asked.
  await page.route(`**${API}/auth/login`, (route) => route.fulfill(answers.shift() ?? { status: 500, body: '' }));

  await signIn(page, DEMO);
  await expect(page.getByText('Your account is locked.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);

  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  // The 500 carries HTML instead of a JSON message, so a general text is expected, and the text of
  // the first refusal must be gone.
  await expect(page.getByText('An error occurred')).toBeVisible();
  await expect(page.getByText('Your account is locked.')).toHaveCount(0);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO.password);
  await expect(page).toHaveURL(/\/login$/);
});

test('the second factor by code: a wrong code shows the message, the right one opens Timesheets', async ({
  page,
  request,
}) => {
  await signIn(page, SECURE);
  await expect(page).toHaveURL(/\/verify$/);
  await expect(page.getByText('Enter the code from your authentication app')).toBeVisible();
  // A locator is looked up afresh at each use, so this one stays valid while the button changes
  // between disabled and enabled.
  const logIn = page.getByRole('button', { name: 'Log In', exact: true });

  const code = page.getByLabel('Authentication code');
  // Five digits keep the button disabled; six enable it, even when the code is wrong. The two
  // entries expected in the log below confirm that the short code was never sent.
  await code.fill('11111');
  await expect(logIn).toBeDisabled();
  await code.fill('111111');
  await logIn.click();
  await expect(page.getByText('Invalid authentication code. Please try again.')).toBeVisible();

  await code.fill(SECURE_CODE);
  await logIn.click();
  await expectTimesheetsTab(page);
  // the log keeps the code out, as it does passwords
  expect((await requestsFor(request, '/2fa/verify-code')).map((entry) => entry.body)).toEqual([
    { code: REDACTED },
    { code: REDACTED },
  ]);
  // the tabs use the second factor's session
  await expect.poll(async () => (await requestsFor(request, '/users/current')).length).toBeGreaterThan(0);
  // Read only now, because the session in use is the one stored after the code was accepted.
  const token = await accessToken(page);
  for (const entry of await requestsFor(request, '/users/current'))
    expect(entry.headers.authorization).toBe(`Bearer ${tokenMark(token)}`);
});

test('the second factor by security questions', async ({ page, request }) => {
  await signIn(page, SECURE);
  await page.getByText('Use security questions instead').click();
  await expect(page.getByText('Answer your security questions')).toBeVisible();
  for (const [question, answer] of Object.entries(SECURE_ANSWERS)) {
    await expect(page.getByText(question)).toBeVisible();
    await page.getByLabel(question).fill(answer);
  }
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectTimesheetsTab(page);
  // One request carries both answers. The log hides their values, so it is the opened Timesheets
  // tab that shows they were accepted.
  expect((await requestsFor(request, '/2fa/verify-security-questions')).map((entry) => entry.body)).toEqual([
    { answerA: REDACTED, answerB: REDACTED },
  ]);
});

test('an account whose second factor is not set up may skip it', async ({ page, request }) => {
  await signIn(page, SETUP);
  await expect(page.getByText(/^Multi-factor authentication \(MFA\) has been enabled on your account\./)).toBeVisible();
  await page.getByText('Skip (2 times remaining)').click();
  await expectTimesheetsTab(page);
  expect(await requestsFor(request, '/2fa/skip')).toHaveLength(1);

  // "Back to Log in" on the next sign-in leaves for a clean sign-in screen
  await page.goto('/login');
  // Signs in again on the same service without a reset, so the skip just used still counts: 2
  // times remaining becomes 1, with the singular wording.
  await signIn(page, SETUP);
  await expect(page.getByText('Skip (1 time remaining)')).toBeVisible();
  await page.getByRole('button', { name: 'Back to Log in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the removal from storage may finish after the address has changed.
  await expect.poll(() => storedValue(page, 'credentials')).toBeNull();
});

test('a user without organisations lands on "/noOrg" and can log out', async ({ page }) => {
  await signIn(page, NO_ORG);
  await expect(page).toHaveURL(/\/noOrg$/);
  await expect(page.getByRole('img', { name: 'Brevano' })).toBeVisible();
  await expect(
    page.getByText("Your Brevano account doesn't have access to any organisations.", { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * Waiting for an organisation's button makes sure the list has loaded before a test looks for the
 * check mark.
 */
async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('button', { name: 'Greenfield Landscaping' })).toBeVisible();
}

/**
 * Returns a locator, not a boolean: expect it visible for the chosen organisation and with count 0
 * for another.
 */
const isTicked = (page: Page, name: string) =>
  page.getByRole('button', { name }).getByLabel('Selected', { exact: true });

test('an organisation switch moves the check mark and the organisation of every later request', async ({
  page,
  request,
}) => {
  await signIn(page, DEMO);
  await expectTimesheetsTab(page);
  await openAccountTab(page);
  await expect(isTicked(page, 'Greenfield Landscaping')).toBeVisible();
  await expect(isTicked(page, 'Harbour Electrical')).toHaveCount(0);

  // Taken before the click, so slicing the log at this length leaves only what was sent after it.
  const before = (await receivedRequests(request)).length;
  await page.getByRole('button', { name: 'Harbour Electrical' }).click();
  await expectTimesheetsTab(page);
  await expect.poll(() => storedValue(page, 'account_id')).toBe('2');
  await expect
    .poll(async () => (await receivedRequests(request)).slice(before).some((entry) => entry.url === '/users/current'))
    .toBe(true);
  // The poll above has already seen a request after the switch, so this list is not empty. One
  // late request with organisation 1 fails the test.
  for (const entry of (await receivedRequests(request)).slice(before)) expect(entry.headers.account_id).toBe('2');

  await openAccountTab(page);
  await expect(isTicked(page, 'Harbour Electrical')).toBeVisible();
  await expect(isTicked(page, 'Greenfield Landscaping')).toHaveCount(0);
});

test('"Logout" from the Account tab asks first and lands on a clean sign-in screen', async ({ page }) => {
  await signIn(page, DEMO);
  await expectTimesheetsTab(page);
  await openAccountTab(page);

  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
  // Cancelling first shows that the question has no effect by itself: the user stays on the
  // Account tab and can ask again.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/account$/);

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'Warning' }).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  // Sorted because the order of localStorage keys is not fixed. The exact list means that logging
  // out clears session and organisation but keeps the version check.
  await expect.poll(() => page.evaluate(() => Object.keys(window.localStorage).sort())).toEqual(['version_checked']);
});

/**
 * Sent by the test itself, not by the page, so the browser's storage stays as it was. The app
 * learns of the expiry only with its next request, which is why the callers reload. Needs a page
 * that is signed in.
 */
async function expireSession(page: Page, request: APIRequestContext) {
  const response = await request.post(`${API}/demo/expire-tokens`, {
    headers: { Authorization: `Bearer ${await accessToken(page)}` },
  });
  expect(response.ok()).toBe(true);
}

test('an expired session is renewed with " Keep me signed in " and ended with " Log Out "', async ({
  page,
  request,
}) => {
  await signIn(page, DEMO);
  await expectTimesheetsTab(page);
  // Kept from before the renewal, both to recognise the token sent and to prove that it was
  // replaced.
  const firstRefresh = await storedValue(page, 'refresh_token');

  await expireSession(page, request);
  await page.reload();
  await expect(page).toHaveURL(/\/sessionExpired$/);
  await expect(page.getByText('Session Expired')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Brevano' })).toBeVisible();
  await page.getByRole('button', { name: 'Keep me signed in' }).click();
  await expectTimesheetsTab(page);
  expect((await requestsFor(request, '/auth/refresh-token')).map((entry) => entry.body)).toEqual([
    { refreshToken: tokenMark(firstRefresh ?? '') },
  ]);
  await expect.poll(() => storedValue(page, 'refresh_token')).not.toBe(firstRefresh);

  // expireSession reads the access token from storage again, so this second round ends the renewed
  // session and not the first one.
  await expireSession(page, request);
  await page.reload();
  await expect(page).toHaveURL(/\/sessionExpired$/);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedValue(page, 'credentials')).toBeNull();
});
