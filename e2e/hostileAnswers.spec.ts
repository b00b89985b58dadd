/*
 * Replaces single answers of the service with well-delivered nonsense and checks that the app
 * reports a failure instead of crashing, claiming an empty list or losing typed text. Reads are
 * driven by a table: every row is opened once per bad shape, with just its own path replaced.
 * Writes are tested one by one, with a portal page as the answer to the save. The last test leaves
 * the answers alone and feeds odd ids through the address, then looks at what was requested.
 * Replacements must be in place before the step that triggers the request.
 */
import { type Page, type Route } from '@playwright/test';

import { API, expect, receivedRequests, resetDemo, signIn, test } from './support';

// What a captive portal, a broken proxy or a changed service may send in place of an answer.
const PORTAL = '<!DOCTYPE html><html><body><h1>Sign in to the guest network</h1></body></html>';
/**
 * All are sent with status 200, so the status cannot give them away. The page is not JSON, the
 * empty record parses but lacks its fields, null has no fields to read, and the last is a proper
 * list whose one entry is unusable.
 */
const SHAPES: [string, { contentType: string; body: string }][] = [
  ['an HTML page', { contentType: 'text/html', body: PORTAL }],
  ['an empty record', { contentType: 'application/json', body: '{}' }],
  ['null', { contentType: 'application/json', body: 'null' }],
  ['a list holding null', { contentType: 'application/json', body: '[null]' }],
];

const JOB = 3001;
const CLIENT = 701;
/**
 * The text of the app's crash screen; seeing it means that an error escaped while a screen was
 * being drawn.
 */
const CRASH = 'Something went wrong while showing this screen.';
const GENERIC = 'An error occurred';

// Answers every GET whose path (below the API base, without its query) matches with the shape.
async function answerReads(page: Page, path: RegExp, reply: { contentType: string; body: string }) {
  // The base is cut off before matching, so patterns are written as /jobs/3001/tasks, and the
  // pathname carries no query. The anchors in the patterns matter: /^\/jobs$/ replaces the list
  // but lets /jobs/3001 through to the service.
  await page.route(
    (url) => url.pathname.startsWith(API) && path.test(url.pathname.slice(API.length)),
    (route: Route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 200, ...reply }) : route.continue(),
  );
}

/**
 * One read to spoil. Whatever else the screen asks for is answered normally, so a failure text can
 * be put down to this path.
 */
interface ReadCase {
  name: string;
  path: RegExp;
  open: (page: Page) => Promise<void>;
  /**
   * A string may match part of a text. The patterns fix just the beginning, because the message
   * goes on after it.
   */
  failure: string | RegExp;
  // the list's empty text, never shown for a failure
  empty?: string;
}

/**
 * Returns the opening function instead of running it, so a table row can hold openJobTab('Tasks')
 * and the test calls it later with its page.
 */
const openJobTab = (tab: string) => async (page: Page) => {
  await page.goto(`/jobs/${JOB}`);
  await page.getByRole('tab', { name: tab, exact: true }).click();
};

const openClientTab = (tab: string) => async (page: Page) => {
  await page.goto(`/clients/${CLIENT}`);
  await page.getByRole('tab', { name: tab, exact: true }).click();
};

const READS: ReadCase[] = [
  {
    name: 'the jobs list',
    path: /^\/jobs$/,
    // The empty then drops the response that goto resolves to, because open must give a promise of
    // nothing.
    open: (page) => page.goto('/jobs').then(() => undefined),
    failure: /^Failed to retrieve Jobs from the Brevano service/,
    empty: 'No results found',
  },
  {
    name: 'the job',
    path: new RegExp(`^/jobs/${JOB}$`),
    open: (page) => page.goto(`/jobs/${JOB}`).then(() => undefined),
    failure: /^Failed to retrieve Job Details from the Brevano service/,
  },
  {
    name: 'the job’s custom-field values',
    path: new RegExp(`^/jobs/${JOB}/customfields$`),
    // The job itself still loads here; just its custom fields are answered badly, and the screen
    // has to say so.
    open: (page) => page.goto(`/jobs/${JOB}`).then(() => undefined),
    failure: GENERIC,
    empty: 'No custom field data',
  },
  {
    name: 'the tasks',
    path: new RegExp(`^/jobs/${JOB}/tasks$`),
    open: openJobTab('Tasks'),
    failure: 'Failed to load data. Please try restarting the app.',
    empty: 'No tasks found',
  },
  {
    name: 'the milestones',
    path: new RegExp(`^/jobs/${JOB}/milestones$`),
    open: openJobTab('Milestones'),
    failure: GENERIC,
    empty: 'No Milestones found',
  },
  {
    name: 'the notes',
    path: new RegExp(`^/jobs/${JOB}/notes$`),
    open: openJobTab('Notes'),
    failure: GENERIC,
    empty: 'No notes found',
  },
  {
    name: 'the documents’ set-up',
    path: new RegExp(`^/jobs/${JOB}/documents/folder/setup$`),
    open: openJobTab('Documents'),
    failure: GENERIC,
    empty: 'No documents found',
  },
  {
    name: 'the documents',
    path: new RegExp(`^/jobs/${JOB}/documents$`),
    open: openJobTab('Documents'),
    failure: GENERIC,
    empty: 'No documents found',
  },
  {
    name: 'the costs',
    path: new RegExp(`^/jobs/${JOB}/costs$`),
    open: openJobTab('Costs'),
    failure: GENERIC,
    empty: 'No costs found',
  },
  {
    name: 'the clients list',
    path: /^\/clients$/,
    open: (page) => page.goto('/clients').then(() => undefined),
    failure: /^Failed to retrieve Clients from the Brevano service/,
    empty: 'No results found',
  },
  {
    name: 'the client',
    path: new RegExp(`^/clients/${CLIENT}$`),
    open: (page) => page.goto(`/clients/${CLIENT}`).then(() => undefined),
    failure: /^Failed to retrieve Client Details from the Brevano service/,
  },
  {
    name: 'the client’s custom-field values',
    path: new RegExp(`^/clients/${CLIENT}/customfields$`),
    open: (page) => page.goto(`/clients/${CLIENT}`).then(() => undefined),
    failure: GENERIC,
    empty: 'No custom field data',
  },
  {
    name: 'the client’s jobs',
    path: new RegExp(`^/clients/${CLIENT}/jobs$`),
    open: openClientTab('Jobs'),
    failure: GENERIC,
    empty: 'No jobs found',
  },
  {
    name: 'the client’s contacts',
    path: new RegExp(`^/clients/${CLIENT}/contacts$`),
    open: openClientTab('Contacts'),
    failure: GENERIC,
    empty: 'No contacts found',
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signIn(page, request);
});

for (const read of READS) {
  // One test covers all four shapes. The reset and sign-in therefore run once per read, and the
  // steps must clean up between shapes themselves.
  test(`${read.name}, answered with each bad shape, shows a failure text`, async ({ page }) => {
    for (const [shape, reply] of SHAPES) {
      await test.step(shape, async () => {
        // Removes the previous shape's handler, so that one replacement is in force at a time.
        await page.unrouteAll();
        await answerReads(page, read.path, reply);
        // Leaves the app altogether. The failure text of the shape before would otherwise still be
        // on screen and could satisfy the check by itself.
        await page.goto('about:blank');
        await read.open(page);
        const failure = page.getByText(read.failure).first();
        // The added message names the read and the shape, since four shapes share one test.
        await expect(failure, `${read.name} answered with ${shape}`).toBeVisible();
        await expect(page.getByText(CRASH)).toHaveCount(0);
        // Checked after the failure text has appeared, as an empty text is also missing while the
        // screen loads. The single job and client have no such text and skip this.
        if (read.empty) await expect(page.getByText(read.empty, { exact: true })).toHaveCount(0);
      });
    }
  });
}

// Writes answered 200 with a portal page: the form stays, with what was typed, and says why.
async function answerWrite(page: Page, method: string, path: RegExp) {
  // Just the given method is replaced. Saves often share their path with a read, as with GET and
  // POST on a job's notes, and the read has to work for the form to be reached.
  await page.route(
    (url) => url.pathname.startsWith(API) && path.test(url.pathname.slice(API.length)),
    (route: Route) =>
      route.request().method() === method
        ? route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL })
        : route.continue(),
  );
}

test('a note save answered with a page keeps the form and its text', async ({ page }) => {
  await answerWrite(page, 'POST', new RegExp(`^/jobs/${JOB}/notes$`));
  await openJobTab('Notes')(page);
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByPlaceholder('Add a title').fill('Drainage');
  await page.getByPlaceholder('Add Note...').fill('Water pools by the gate.');
  await page.getByRole('button', { name: 'Save' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await expect(alert.getByText(GENERIC)).toBeVisible();
  // The dialog is dismissed first, so the fields are checked in the state the user comes back to.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('Add a title')).toHaveValue('Drainage');
  await expect(page.getByPlaceholder('Add Note...')).toHaveValue('Water pools by the gate.');
});

test('a milestone save answered with a page keeps the form and says why', async ({ page }) => {
  await answerWrite(page, 'POST', new RegExp(`^/jobs/${JOB}/milestones$`));
  await openJobTab('Milestones')(page);
  await page.getByRole('button', { name: 'Add milestone' }).click();
  await page.getByRole('textbox', { name: 'Milestone' }).fill('Council sign-off');
  await page.getByRole('button', { name: 'Save' }).click();
  // Here the message is accepted anywhere on the page, while the note form's is looked for in an
  // error dialog.
  await expect(page.getByText(GENERIC)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Milestone' })).toHaveValue('Council sign-off');
});

test('a milestone toggle answered with a page says why', async ({ page }) => {
  // The pattern takes any number as the milestone's id, because the test presses whichever open
  // milestone comes first.
  await answerWrite(page, 'PUT', new RegExp(`^/jobs/${JOB}/milestones/\\d+/complete$`));
  await openJobTab('Milestones')(page);
  await page
    .getByRole('checkbox', { name: /^Complete / })
    .first()
    .click();
  await expect(page.getByRole('alertdialog', { name: 'Error' }).getByText(GENERIC)).toBeVisible();
});

test('a job save answered with a page keeps the form and says why', async ({ page }) => {
  await answerWrite(page, 'PUT', new RegExp(`^/jobs/${JOB}$`));
  await page.goto(`/jobs/${JOB}`);
  await page.getByRole('button', { name: 'Edit job' }).click();
  const name = page.getByLabel('Enter Name');
  // Waits for the stored name to arrive. Typing sooner could be overwritten when the job's data
  // fills the form.
  await expect(name).not.toHaveValue('');
  // the stored custom-field values are in (a required one among them)
  await expect(page.getByLabel('Enter Text').first()).toHaveValue('REF-4001');
  await name.fill('Renamed while offline');
  // The required custom field already has its value at this point; were it still empty, the form
  // could stop the save before any request was sent.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(GENERIC)).toBeVisible();
  await expect(name).toHaveValue('Renamed while offline');
});

test('links whose id is no id send nothing outside their resource', async ({ page, request }) => {
  // Once decoded, the first id reads 1/../../users/current and the second 3001?x=1. Put unescaped
  // into a request path they would reach another resource or add a query. The third has a word
  // where the client's id belongs.
  for (const link of ['/jobs/1%2F..%2F..%2Fusers%2Fcurrent', '/jobs/3001%3Fx%3D1', '/clients/contacts/88']) {
    // Resetting in each round gives every link a log of its own, so a request can be traced to the
    // link that caused it.
    await resetDemo(request);
    await page.goto(link);
    // The log is read only once the screen has given its verdict; earlier, an empty log would
    // prove nothing.
    await expect(page.getByText(/^(Failed to retrieve Job Details|An error occurred)/).first()).toBeVisible();
    const asked = (await receivedRequests(request)).map((entry) => entry.url);
    expect(asked.filter((url) => /^\/jobs\/1\/|\/users\/current.*job|\?x=1|\/clients\/undefined/.test(url))).toEqual(
      [],
    );
    // Stricter than the check above: no single job or client may be asked for at all. The plain
    // lists do not count, as their path has no slash after the name.
    expect(asked.filter((url) => url.startsWith('/jobs/') || url.startsWith('/clients/'))).toEqual([]);
  }
});
