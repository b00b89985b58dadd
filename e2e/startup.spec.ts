/*
 * Checks which screen the app chooses at start, depending on the path opened and on what
 * localStorage already holds. Stored values are planted before the app's code runs, either as a
 * real session of the demo service or as handmade broken ones. The outcome is read from the
 * address, the page and the keys left in storage.
 */
import { expect, receivedRequests, resetDemo, seedStorage, signIn, test } from './support';

// Only resets and does not sign in, because several tests need a start without a session.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a fresh start shows the loading page, then the sign-in route', async ({ page }) => {
  await page.goto('/');
  // Checked before the address, since the loading page is shown only until the start-up decision
  // is made.
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

// An unsigned token: the app decodes it without checking the signature.
const token = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

test('a start with a stored access token opens the Timesheets tab', async ({ page, request }) => {
  await signIn(page, request);
  // The session is written by a script that runs at page load, so the very first start already
  // finds it.
  await page.goto('/');
  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByRole('tab', { name: /Timesheets/ })).toBeVisible();
});

test('the no-organisation screen opened directly learns the user first, then moves on to the Timesheets tab', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/noOrg');
  await expect(page).toHaveURL(/\/timesheets$/);
  const asked = (await receivedRequests(request)).map((entry) => entry.url);
  // this screen's request, with the user's id; the tabs then take the list it was just answered
  expect(asked.filter((url) => url.includes('/organizations'))).toEqual(['/users/u-1001/organizations']);
});

test('an unknown path shows the not-found screen, whose link runs the start-up decision again', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await page.getByText('Go to home screen!').click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  expect(stored).not.toContain('credentials');
});

test.describe('a stored session that cannot be used starts on the sign-in screen, with the bad values gone', () => {
  // Each case breaks one thing: the second pairs a decodable token with `org-1`, which JSON.parse
  // rejects, and the third has a decodable token but still waits for its second factor.
  for (const [name, items] of [
    ['a token that cannot be decoded', { credentials: JSON.stringify({ access_token: 'header.payload.signature' }) }],
    [
      'an organisation id that is not JSON',
      { credentials: JSON.stringify({ access_token: token({ sub: 'u-1' }) }), account_id: 'org-1' },
    ],
    [
      'a sign-in waiting for its second factor',
      { credentials: JSON.stringify({ access_token: token({ sub: 'u-1' }), requires2FA: true }) },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      // The planted values return with each page load, so the checks at the end hold only while
      // the app reaches /login without reloading the page.
      await seedStorage(page, items);
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Log in to Brevano')).toBeVisible();
      const stored = await page.evaluate(() => Object.keys(window.localStorage));
      // Expected in each case, so a bad organisation id alone must also remove the otherwise
      // readable credentials.
      expect(stored).not.toContain('credentials');
      expect(stored).not.toContain('account_id');
    });
  }
});
