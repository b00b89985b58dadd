/*
 * Drives the clients screens in a real browser and checks two things side by side: what the page
 * draws and which requests the demo service recorded for it. Each test starts from reset data and
 * a fresh sign-in. Small helpers cut the recorded log down to one path and find rows and tabs by
 * their exact name. The tests then click through list, client, contact and job, and compare the
 * recorded URLs as text, so a changed parameter or order shows up as a failure.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, type RecordedRequest, resetDemo, signIn, test } from './support';

/**
 * The question mark keeps a single client out of the list requests: `/clients?page=1` matches,
 * `/clients/702/jobs?page=1` does not.
 */
const LIST_PATH = '/clients?';

/**
 * Recorded URLs start at the path, and `URL` refuses to parse one without a base. The host given
 * here is dropped again, as the query is all that is read.
 */
const params = (entry: RecordedRequest) => new URL(entry.url, 'http://x').searchParams;
const listRequests = async (request: APIRequestContext) =>
  (await receivedRequests(request)).filter((entry) => entry.url.startsWith(LIST_PATH));
/**
 * The whole path before the query must be equal, so asking for `/clients/702` does not count
 * `/clients/702/jobs` as well.
 */
const requestsTo = async (request: APIRequestContext, path: string) =>
  (await receivedRequests(request)).filter((entry) => entry.url.split('?')[0] === path);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The links the app opens go through window.open on the web; keep them instead.
async function recordOpenedLinks(page: Page) {
  // An init script runs in later page loads, ahead of the page's own scripts, so this has to be
  // called before the first `goto` whose links matter. Every full load starts again with an empty
  // list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window holds the same array that the replacement below pushes to, so a later read sees
    // the links added since.
    Object.assign(window, { openedLinks: opened });
    // Null is also what a browser returns when it opens no window, so callers get a legal result
    // and the test stays on its page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * The array is copied out of the page, so the result is a snapshot: read it after the click that
 * should add a link.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function openClients(page: Page) {
  await page.goto('/clients');
  // Waiting for a row means the first page of the list has arrived and been drawn before a test
  // goes on to count requests or type.
  await expect(row(page, 'Acorn Property Group')).toBeVisible();
}

/**
 * Goes through the list instead of loading the client's address. The row must be among those
 * already drawn, because nothing here scrolls to fetch more.
 */
async function openClient(page: Page, name: string) {
  await openClients(page);
  await row(page, name).click();
  await expect(tab(page, 'Information')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first so that the sign-in is made against the fresh data.
  await resetDemo(request);
  await signIn(page, request);
});

test('searching the clients asks once per pause, for the whole text, and clearing lists them all', async ({
  page,
  request,
}) => {
  await openClients(page);
  await page.getByRole('button', { name: 'Search clients' }).click();
  const box = page.getByRole('searchbox');
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('');

  // Opening the screen has already asked for the list; this count lets the check below cut those
  // requests off.
  const before = (await listRequests(request)).length;
  // With 80 ms between keys, both letters must fall within one pause, so no search for `h` alone
  // is expected. The wait for the row to disappear then gives the search for `ha` time to finish
  // before typing goes on.
  await box.pressSequentially('ha', { delay: 80 });
  await expect(row(page, 'Acorn Property Group')).toBeHidden();
  await box.pressSequentially('rrow', { delay: 80 });
  await expect(row(page, 'Harrow Golf Club')).toBeVisible();
  // A late extra request would be missed if the log were read as soon as the row appears.
  await page.waitForTimeout(800);

  // The list may ask for further pages of the same search; keeping page 1 leaves one entry for
  // each new search text.
  const searches = (await listRequests(request)).slice(before).filter((entry) => params(entry).get('page') === '1');
  expect(searches.map((entry) => entry.url)).toEqual([
    '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=ha',
    '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=harrow',
  ]);
  // The service picks the organisation from this header, so a search has to carry it just like the
  // plain list.
  for (const entry of searches) expect(entry.headers.account_id).toBe('1');

  await box.fill('zzz');
  await expect(page.getByText('No results found')).toBeVisible();

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(row(page, 'Acorn Property Group')).toBeVisible();
  await expect(page.getByText('No results found')).toHaveCount(0);
});

test('the list pages to its end, 10 clients a page sorted by name, and asks for nothing past the first empty page', async ({
  page,
  request,
}) => {
  await openClients(page);
  // a person without a name of their own is listed by first and last name
  await expect(row(page, 'Isla Bennett')).toBeVisible();
  const last = row(page, 'Zephyr Apartments');
  // The limit of 20 turns a row that does not turn up into a failed expectation below instead of
  // an endless loop.
  for (let i = 0; i < 20 && !(await last.isVisible()); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it is put over the list before
    // scrolling.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(last).toBeVisible();
  // Gives the list time to ask for a page too many, which the check on page numbers would then
  // catch.
  await page.waitForTimeout(800);

  const pages = (await listRequests(request))
    .filter((entry) => params(entry).get('searchText') === '')
    .map((entry) => Number(params(entry).get('page')));
  // A set keeps the order of first appearance, so 1, 2, 2, 3, 4 passes, while a page 5 or a
  // skipped page fails. Page 4 is the empty one that ends the list.
  expect([...new Set(pages)]).toEqual([1, 2, 3, 4]);
  for (const entry of await listRequests(request)) {
    expect(params(entry).get('pageSize')).toBe('10');
    expect(params(entry).get('sortKey')).toBe('name');
    expect(params(entry).get('sortBy')).toBe('asc');
  }
});

test('a client opens on Information; its Jobs and Contacts tabs ask for their lists when first shown', async ({
  page,
  request,
}) => {
  await openClient(page, 'Bayview Council');
  await expect(page.getByRole('heading', { name: 'Bayview Council' })).toBeVisible();
  // one address typed in capitals, one with no type
  await expect(page.getByText('Billing Address')).toHaveCount(1);
  await expect(page.getByText('Postal Address')).toHaveCount(1);
  await expect(page.getByText('4 Mill Lane,')).toBeVisible();
  // These counts are taken before another tab is touched: the client and its custom fields were
  // asked for once, the two lists not yet.
  expect((await requestsTo(request, '/clients/702')).length).toBe(1);
  expect(await requestsTo(request, '/clients/702/customfields')).toHaveLength(1);
  expect(await requestsTo(request, '/clients/702/jobs')).toHaveLength(0);
  expect(await requestsTo(request, '/clients/702/contacts')).toHaveLength(0);

  await tab(page, 'Jobs').click();
  await expect(row(page, 'J-1002 - Lawn renovation')).toBeVisible();
  const [jobs] = await requestsTo(request, '/clients/702/jobs');
  // If nothing was requested, `jobs` is undefined and the comparison fails with a clear difference
  // instead of a thrown error.
  expect(jobs?.url).toBe('/clients/702/jobs?sortKey=created_at&sortBy=desc&page=1&searchText=&pageSize=10');
  expect(await requestsTo(request, '/clients/702/contacts')).toHaveLength(0);

  await tab(page, 'Contacts').click();
  await expect(row(page, 'Bailey Chen')).toBeVisible();
  const [contacts] = await requestsTo(request, '/clients/702/contacts');
  // The `&` straight after the question mark belongs to the expected text, since the raw URL is
  // compared and not its parsed parameters.
  expect(contacts?.url).toBe('/clients/702/contacts?&page=1&searchText=&pageSize=10');

  // back to the list; the next client starts on Information again
  await page.getByRole('button', { name: 'Back' }).click();
  // The `$` matters: without it the client's own address, `/clients/702`, could be ruled out only
  // by the slash.
  await expect(page).toHaveURL(/\/clients$/);
  await row(page, 'Cedar Ridge School').click();
  await expect(tab(page, 'Information')).toHaveAttribute('aria-selected', 'true');
  // a client without phone, e-mail, web site, fax and referral source
  await expect(page.getByText('Custom Fields')).toBeVisible();
  // Absence is checked after the custom fields have appeared, because a count of zero would also
  // hold on a screen not drawn yet.
  for (const label of ['Phone', 'Email', 'Website', 'Fax', 'Referral Source']) {
    await expect(page.getByText(label, { exact: true })).toHaveCount(0);
  }
});

test('the Information tab orders the custom fields, and a swipe shows the next tab', async ({ page }) => {
  await openClient(page, 'Acorn Property Group');
  await expect(page.getByText('Access notes')).toBeVisible();
  const captions = [
    'Account details',
    'Account number',
    'Site contact',
    'Portal',
    'Key safe',
    'Contract renewal',
    'Preferred day',
    'Access notes',
  ];
  const tops = [];
  // An element without a box counts as -1, which breaks the order after a real position: 120, -1
  // sorts to -1, 120 and the comparison fails.
  for (const caption of captions) tops.push((await page.getByText(caption, { exact: true }).boundingBox())?.y ?? -1);
  // `sort` works in place, so a copy is sorted; otherwise the array would be compared with itself.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  // A drag of 310 pixels to the left. The steps produce moves in between, so the page sees a
  // finger-like movement and not one jump.
  await page.mouse.move(350, 600);
  await page.mouse.down();
  await page.mouse.move(200, 600, { steps: 8 });
  await page.mouse.move(40, 600, { steps: 8 });
  await page.mouse.up();
  await expect(tab(page, 'Jobs')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'J-1001 - Hedge trimming')).toBeVisible();
});

test('a contact of a client shows its rows with copy and links, and a contact with nothing but a name shows empty rows', async ({
  page,
  request,
  context,
}) => {
  // Reading is needed as well as writing, since the test itself looks at the clipboard further
  // down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to come before the client is opened, as the replacement takes effect at the next page
  // load.
  await recordOpenedLinks(page);
  await openClient(page, 'Acorn Property Group');
  await tab(page, 'Contacts').click();
  await row(page, 'Alex Morgan').click();

  await expect(page.getByText('Site manager')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  expect((await requestsTo(request, '/clients/701/contacts/70101')).length).toBe(1);
  await expect(page.getByRole('link', { name: '09 500 2000' })).toBeVisible();
  await expect(page.getByRole('link', { name: '021 100 3000' })).toBeVisible();
  await page.getByRole('link', { name: 'alex.morgan@acornpropertygroup.test' }).click();
  expect(await openedLinks(page)).toEqual(['mailto:alex.morgan@acornpropertygroup.test']);

  // `nth` counts from zero, so this is the third copy button, the one beside the e-mail address.
  await page.getByRole('button', { name: 'Copy' }).nth(2).click();
  const dialog = page.getByRole('alertdialog', { name: 'Copied to clipboard' });
  await expect(dialog.getByText('alex.morgan@acornpropertygroup.test')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('alex.morgan@acornpropertygroup.test');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Alex Morgan')).toBeVisible();
  const list = page.getByTestId('client-contacts');
  for (let i = 0; i < 10 && !(await row(page, 'Morgan Lee').isVisible()); i += 1) {
    // This list scrolls inside its own element, so the pointer must be over it for the wheel to
    // reach it.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await row(page, 'Morgan Lee').click();
  // The label appears even though its value is empty, and it shows that the contact is drawn
  // before the zero counts below are taken.
  await expect(page.getByText('Position')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);
  await expect(page.getByRole('link')).toHaveCount(0);
});

test("the job's back button returns to the client, and the client's back to the list", async ({ page, request }) => {
  await openClient(page, 'Acorn Property Group');
  await tab(page, 'Jobs').click();
  await row(page, 'J-1001 - Hedge trimming').click();
  // The job's address carries the client's id, and Back is expected to land on that same client.
  await expect(page).toHaveURL(/\/jobs\/3001\?clientId=701$/);
  await expect(page.getByRole('heading', { name: 'Hedge trimming' })).toBeVisible();
  expect(await requestsTo(request, '/jobs/3001')).not.toHaveLength(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/clients\/701$/);
  await expect(page.getByRole('heading', { name: 'Acorn Property Group' })).toBeVisible();
  await expect(tab(page, 'Jobs')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/clients$/);
  await expect(row(page, 'Acorn Property Group')).toBeVisible();
});

// The browser enters at the job, so the clients list was not visited before; Back must lead there
// all the same.
test("a client opened from a job's Information tab goes back to the clients list", async ({ page }) => {
  await page.goto('/jobs/3001');
  await page.getByText('Acorn Property Group').first().click();
  await expect(page).toHaveURL(/\/clients\/701$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/clients$/);
  await expect(row(page, 'Acorn Property Group')).toBeVisible();
});

test("the contact of a job opens from its Information tab, read from the organisation's contacts", async ({
  page,
  request,
}) => {
  await recordOpenedLinks(page);
  await page.goto('/jobs/3001');
  await page.getByText('Alex Morgan').first().click();
  await expect(page).toHaveURL(/\/jobs\/contacts\/70101$/);
  await expect(page.getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  await expect(page.getByText('Site manager')).toBeVisible();
  // From a job the contact is read by its own path, not through the client's, and the next line
  // rules the other path out.
  expect((await requestsTo(request, '/contacts/70101')).length).toBe(1);
  expect(await requestsTo(request, '/clients/701/contacts/70101')).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(3);
  await page.getByRole('link', { name: 'alex.morgan@acornpropertygroup.test' }).click();
  expect(await openedLinks(page)).toEqual(['mailto:alex.morgan@acornpropertygroup.test']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Hedge trimming' })).toBeVisible();
});

test("after an organisation switch the Clients tab lists that organisation's clients from page 1", async ({
  page,
  request,
}) => {
  await openClients(page);
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('button', { name: 'Harbour Electrical' }).click();
  await expect(page).toHaveURL(/\/timesheets/);
  // Taken after the timesheets have opened, so requests made for the first organisation's list
  // fall before the cut.
  const before = (await receivedRequests(request)).length;

  await page.getByRole('tab', { name: /Clients/ }).click();
  await expect(row(page, 'Dry Dock Ltd')).toBeVisible();
  await expect(row(page, 'Acorn Property Group')).toHaveCount(0);
  // `before` counts requests of every kind, so the log must be sliced first and filtered second;
  // the other way round the index would point to the wrong place.
  const after = (await receivedRequests(request)).slice(before).filter((entry) => entry.url.startsWith(LIST_PATH));
  expect(after[0]?.url).toBe('/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=');
  for (const entry of after) expect(entry.headers.account_id).toBe('2');
});
