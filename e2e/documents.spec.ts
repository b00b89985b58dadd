/*
 * Drives a job's Documents tab in the browser and checks both what the screen shows and which list
 * requests the demo service recorded. The tests sign in to three organisations: one with a working
 * outside store, one on the service's own store and one whose outside store still waits for
 * authorisation. Demo data is reset first, then the session is set up, and the job's page is
 * opened after that. Claims about requests rest on the recorded log, read back through the same
 * request context that did the reset.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { API, expect, receivedRequests, resetDemo, seedStorage, signIn, test } from './support';

/**
 * Compared as plain text inside a whole URL, so the order of the parameters counts: folderId has
 * to follow sortKey, as in ...sortKey=created_at&folderId=false.
 */
const LIST_QUERY = 'dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at';

/**
 * The question mark in the prefix keeps the paths below documents, such as a single document's
 * file, out of the result. The URLs keep their query, because the folder asked for is found there.
 */
const listRequests = async (request: APIRequestContext, jobId: number) =>
  (await receivedRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.url.startsWith(`/jobs/${jobId}/documents?`))
    .map((entry) => entry.url);

async function openDocumentsTab(page: Page, jobId: number) {
  await page.goto(`/jobs/${jobId}`);
  await page.getByRole('tab', { name: 'Documents' }).click();
}

const folder = (page: Page, id: string) => page.getByTestId(`document-folder-${id}`);

// The user of the organisation whose outside store is not yet authorised signs in with the
// second factor, as the app would after the code screen.
async function signInWithSecondFactor(page: Page, request: APIRequestContext, organisation: number) {
  // The password step yields a token that serves here as the bearer of the code check. The session
  // that gets stored is the answer to that second call, not to this one.
  const login = await request.post(`${API}/auth/login`, {
    data: { username: 'secure@brevano.test', password: 'secure-password', remember_me: true, appVersion: '1.3.5' },
  });
  const pending = (await login.json()) as { access_token: string };
  const verified = await request.post(`${API}/2fa/verify-code`, {
    data: { code: '246810' },
    headers: { Authorization: `Bearer ${pending.access_token}` },
  });
  // Stops here if the code is refused; otherwise the test would go on with an error body stored as
  // credentials and fail later, far from the cause.
  expect(verified.ok()).toBe(true);
  // Both values are stored as JSON text, so organisation 3 becomes the text 3. This must be done
  // before the page is opened.
  await seedStorage(page, {
    credentials: JSON.stringify(await verified.json()),
    account_id: JSON.stringify(organisation),
  });
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the integrated organisation: the folder path, opening folders and walking back by the crumbs', async ({
  page,
  request,
}) => {
  await signIn(page, request, 2);
  await openDocumentsTab(page, 4001);

  await expect(page.getByText('Documents are currently synced with Google Drive', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Documents for this Job are stored in the Harbour Electrical/Jobs/HE-0001 folder and its sub folders within Google Drive',
      { exact: true },
    ),
  ).toBeVisible();
  await expect(folder(page, 'dms-4001-plans')).toBeVisible();
  await expect(folder(page, 'dms-4001-photos')).toBeVisible();
  await expect(page.getByText('quote-02.pdf')).toBeVisible();
  // The job's own folder is the top level and shows no crumbs; they appear once a folder below it
  // is open.
  await expect(page.getByTestId('document-breadcrumbs')).toHaveCount(0);

  await folder(page, 'dms-4001-plans').click();
  await expect(folder(page, 'dms-4001-plans-archive')).toBeVisible();
  await expect(page.getByText('variation-06.docx')).toBeVisible();
  const crumbs = page.getByTestId('document-breadcrumbs');
  // A long folder name is cut to its first ten characters, the trailing space counted, and
  // followed by three dots: "Plans and " plus "...".
  await expect(crumbs.getByText('Plans and ...', { exact: true })).toBeVisible();

  await folder(page, 'dms-4001-plans-archive').click();
  await expect(crumbs.getByText('Superseded...', { exact: true })).toBeVisible();
  // The top folder lists a file of this name too, so its presence alone does not prove that the
  // folder changed. The missing variation-06.docx does.
  await expect(page.getByText('quote-02.pdf')).toBeVisible();
  await expect(page.getByText('variation-06.docx')).toHaveCount(0);

  await crumbs.getByText('Plans and ...', { exact: true }).click();
  await expect(page.getByText('variation-06.docx')).toBeVisible();
  await expect(crumbs.getByText('Superseded...', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Job folder' }).click();
  await expect(folder(page, 'dms-4001-photos')).toBeVisible();
  await expect(page.getByTestId('document-breadcrumbs')).toHaveCount(0);

  // The recorded URLs are bare paths; the made-up base is there because URL cannot parse a path by
  // itself.
  const folders = (await listRequests(request, 4001)).map((url) =>
    new URL(url, 'http://x').searchParams.get('folderId'),
  );
  // Sets are compared because the walk returns to folders it has already opened, and how often
  // each one is listed is not the point here.
  expect(new Set(folders)).toEqual(new Set(['dms-4001', 'dms-4001-plans', 'dms-4001-plans-archive']));
  expect(await listRequests(request, 4001)).toContain(`/jobs/4001/documents?${LIST_QUERY}&folderId=dms-4001-plans`);
});

test("the service's own documents: no path text, rows that cannot be opened yet, and the newest synced by polling", async ({
  page,
  request,
}) => {
  await signIn(page, request, 1);
  await openDocumentsTab(page, 3001);

  const newest = page.getByTestId('document-row-300101');
  await expect(newest).toContainText('SYNCING');
  await expect(page.getByText('Documents are currently synced with', { exact: false })).toHaveCount(0);
  // Without an outside folder the parameter is still sent, holding the word false.
  expect(await listRequests(request, 3001)).toContain(`/jobs/3001/documents?${LIST_QUERY}&folderId=false`);

  // rows the store still works on stay where they are
  const queueing = page.getByTestId('document-row-300193');
  await expect(queueing).toBeDisabled();
  // Without force, Playwright would wait for the disabled row to become enabled and time out
  // instead of clicking.
  await queueing.click({ force: true });
  // The address is right already at the time of the click, so the check below would pass at once;
  // the pause gives a wrong navigation time to happen.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/jobs\/3001$/);

  // listed three times it has synced; the 5 s polling brings that in, then stops
  await expect(newest).toContainText('SYNCED', { timeout: 20_000 });
  const polled = (await listRequests(request, 3001)).length;
  // Longer than one 5 s interval, so polling that still ran would add at least one request to the
  // count taken above.
  await page.waitForTimeout(6_000);
  expect((await listRequests(request, 3001)).length).toBe(polled);
});

test('an integration not yet authorised: only the notice, with the provider capitalised, and no add button', async ({
  page,
  request,
}) => {
  await signInWithSecondFactor(page, request, 3);
  await openDocumentsTab(page, 4501);

  await expect(
    page.getByText('This Brevano account has One Drive enabled as its Document Management System (DMS).'),
  ).toBeVisible();
  await expect(
    page.getByText(
      "To upload or access documents, please authorise your Brevano account to access One Drive by signing into Brevano on your computer's web browser and completing the integration setup.",
    ),
  ).toBeVisible();
  // Absence holds on a page that is still loading as well, so this comes after the notice has been
  // seen.
  await expect(page.getByRole('button', { name: 'Add document' })).toHaveCount(0);
  // No document list may be asked for before the store is authorised, not even one whose answer
  // would be ignored.
  expect(await listRequests(request, 4501)).toEqual([]);
});
