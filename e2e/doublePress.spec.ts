/*
 * Checks that pressing a create form's submit button twice in quick succession writes one record.
 * Two tables drive it: the forms, each with its steps, button and expected request, and the ways
 * of pressing twice. Every form is crossed with every press, which gives 7 × 2 = 14 tests. A test
 * fills the form, presses, waits for the write to arrive and the form to close, and counts the
 * writes only after a further pause.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, resetDemo, signIn, test } from './support';

// The demo seed: the first job of the demo organisation, its note "Client call", and a job
// task type and a cost template the forms can pick.
const JOB = 3001;

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  // No organisation is named, so the helper's default applies; it has to be the one that owns the
  // job above.
  await signIn(page, request);
});

/**
 * Counts requests of one method to one address. A string must equal the whole URL, while a pattern
 * serves addresses holding an id the test does not know. The patterns must stay without the g
 * flag, which would make test() remember its position between entries.
 */
const sentTo = async (request: APIRequestContext, method: string, url: string | RegExp) =>
  (await receivedRequests(request)).filter(
    (entry) => entry.method === method && (typeof url === 'string' ? entry.url === url : url.test(entry.url)),
  ).length;

// Two presses: a user's double click, and two clicks in one frame (before any redraw).
const presses: [string, (page: Page, button: string) => Promise<void>][] = [
  ['a double click', (page, button) => page.getByRole('button', { name: button, exact: true }).dblclick()],
  [
    'two clicks in one frame',
    (page, button) =>
      page.getByRole('button', { name: button, exact: true }).evaluate((element: HTMLElement) => {
        // Both clicks run inside one synchronous callback, so nothing is redrawn between them. A
        // guard that only shows once the button is drawn as disabled would come too late for the
        // second.
        element.click();
        element.click();
      }),
  ],
];

async function openTab(page: Page, tab: string) {
  await page.goto(`/jobs/${JOB}`);
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * One row of the table. To cover another form, add a row; the tests are generated from the list.
 */
interface CreateForm {
  name: string;
  // opens the form and fills what it needs
  fill: (page: Page) => Promise<void>;
  /**
   * Matched exactly, and also used to tell that the form has closed, so the screen behind the form
   * must have no button of this name.
   */
  button: string;
  /**
   * The request that creates the record, and the one counted; other traffic of the form, such as
   * its lookups, is ignored.
   */
  write: { method: string; url: string | RegExp };
}

const forms: CreateForm[] = [
  {
    name: 'note',
    fill: async (page) => {
      await openTab(page, 'Notes');
      await page.getByRole('button', { name: 'Add note' }).click();
      await page.getByPlaceholder('Add a title').fill('Drainage');
      await page.getByPlaceholder('Add Note...').fill('Water pools by the gate.');
    },
    button: 'Save',
    write: { method: 'POST', url: `/jobs/${JOB}/notes` },
  },
  {
    name: 'comment',
    fill: async (page) => {
      await openTab(page, 'Notes');
      await page.getByRole('button', { name: 'Client call', exact: true }).click();
      // The seeded note already has one comment; its count shows that the note's detail has loaded
      // before another is added.
      await expect(page.getByText('Comments (1)')).toBeVisible();
      await page.getByRole('button', { name: 'Add comment' }).click();
      await page.getByPlaceholder('Add Comment...').fill('Booked the plumber.');
    },
    button: 'Save',
    write: { method: 'POST', url: /^\/job\/notes\/\d+\/comments$/ },
  },
  {
    name: 'job task',
    fill: async (page) => {
      await openTab(page, 'Tasks');
      await page.getByRole('button', { name: 'Add task' }).click();
      // Names match by part and without regard to case unless exact is set, so a plain "Task"
      // would also match "Add task".
      await page.getByRole('button', { name: 'Task', exact: true }).click();
      await page.getByPlaceholder('Search Tasks').fill('Pav');
      await page.getByRole('button', { name: 'Paving', exact: true }).click();
      await page.getByLabel('Label').fill('Front path');
      await page.getByPlaceholder('Enter Text').first().fill('PATH-1');
    },
    button: 'Save',
    write: { method: 'POST', url: `/jobs/${JOB}/tasks` },
  },
  {
    name: 'milestone',
    fill: async (page) => {
      await openTab(page, 'Milestones');
      await page.getByRole('button', { name: 'Add milestone' }).click();
      await page.getByRole('textbox', { name: 'Milestone' }).fill('Council sign-off');
    },
    button: 'Save',
    write: { method: 'POST', url: `/jobs/${JOB}/milestones` },
  },
  {
    name: 'cost',
    fill: async (page) => {
      await openTab(page, 'Costs');
      await page.getByRole('button', { name: 'Add cost' }).click();
      await page.getByRole('link', { name: 'Search Cost' }).click();
      // The search is typed in lower case, yet it has to find "Topsoil (m3)".
      await page.getByRole('searchbox', { name: 'Search Costs' }).fill('topsoil');
      await page.getByRole('button', { name: 'Topsoil (m3)', exact: true }).click();
      await page.getByLabel('Quantity *').fill('3');
      await page.getByPlaceholder('Enter Text').first().fill('PO-881');
    },
    button: 'Save',
    write: { method: 'POST', url: `/jobs/${JOB}/costs` },
  },
  {
    name: 'document upload',
    fill: async (page) => {
      await openTab(page, 'Documents');
      await page.getByRole('button', { name: 'Add document' }).click();
      await page.getByLabel('Enter title').fill('Handover notes');
      await page.getByRole('button', { name: 'Choose a file' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Files' }).click();
      await (
        await chooser
      ).setFiles([{ name: 'handover.txt', mimeType: 'text/plain', buffer: Buffer.from('Keys are at the office.\n') }]);
      // Submit needs the chosen file in place, so the step ends when its name is shown.
      await expect(page.getByText('handover.txt')).toBeVisible();
    },
    button: 'Submit',
    write: { method: 'POST', url: `/jobs/${JOB}/documents` },
  },
  {
    name: 'time entry',
    // This form starts from the timesheets page instead of the job, and the job and its task are
    // picked within the form.
    fill: async (page) => {
      await page.goto('/timesheets');
      await page.getByRole('button', { name: 'Add time entry' }).click();
      await expect(page.getByText('New Time Entry')).toBeVisible();
      await page.getByRole('button', { name: 'Search Job / Tasks' }).click();
      await page.getByRole('button', { name: 'J-1002 - Lawn renovation' }).click();
      await page.getByRole('button', { name: 'Planning', exact: true }).click();
      for (const [label, text] of [
        ['Start Time', '10:00'],
        ['End Time', '11:30'],
      ] as const) {
        await page.getByLabel(label, { exact: true }).fill(text);
        // Typing alone does not fire the events of leaving a field; the blur does so before the
        // next one is filled.
        await page.getByLabel(label, { exact: true }).blur();
      }
      await page.getByPlaceholder('Enter Text').first().fill('Back lawn');
    },
    button: 'Save',
    write: { method: 'POST', url: '/timesheets' },
  },
];

// Runs while the file is loaded, so each pair becomes a separate test with its own reset and
// sign-in, named for example "a double click on the note form's Save sends one request".
for (const form of forms) {
  for (const [press, pressTwice] of presses) {
    test(`${press} on the ${form.name} form's ${form.button} sends one request`, async ({ page, request }) => {
      await form.fill(page);
      await pressTwice(page, form.button);
      // Polls because the write reaches the log some time after the press. It accepts more than
      // one, leaving the exact count to the end.
      await expect.poll(() => sentTo(request, form.write.method, form.write.url)).toBeGreaterThan(0);
      // the form has gone back
      await expect(page.getByRole('button', { name: form.button, exact: true })).toHaveCount(0);
      // what a second press would have sent has had time to arrive
      await page.waitForTimeout(1000);
      // The count must be read again here: the poll above stops at the first request, when a
      // second could still be on its way.
      expect(await sentTo(request, form.write.method, form.write.url)).toBe(1);
    });
  }
}
