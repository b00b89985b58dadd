/*
 * Exercises the Costs tab of one seeded job: its phases and total, deleting, adding and editing.
 * Expected values are partly read straight from the service with the signed-in token, so the
 * screen is compared with the service's own answer. The other half of each check is the log of
 * changing requests, whose method, URL and body must match exactly. `openCost` carries most of the
 * tests, because a row has to be loaded and drawn before it can be clicked.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { API, expect, receivedRequests, resetDemo, sessionHeaders, signIn, test } from './support';

// The demo seed: the first job has more than a page of costs in three phases and unphased,
// estimates among them, and two costs the service will not delete (one says why).
const JOB_ID = 3001;
/**
 * The refusal for this cost has a text of its own that the screen must show; the silent one falls
 * back to a general error message.
 */
const REFUSED_WITH_MESSAGE = 300102;
const REFUSED_SILENTLY = 300105;
const DELETABLE = 300104;

/**
 * Id and name of each custom field, in the order in which the saved body must list them, because
 * arrays are compared position by position.
 */
const COST_FIELDS: [number, string][] = [
  [402, 'Cost reference'],
  [403, 'Kilometres'],
  [404, 'Fuel litres'],
  [405, 'After hours'],
  [406, 'Follow-up date'],
  [407, 'Work summary'],
  [408, 'Weather'],
  [409, 'Ticket'],
  [410, 'Site phone'],
];

/**
 * Writes a number the way the screen is expected to show it: 1234.5 becomes `1,234.5`, with no
 * more than three decimals.
 */
const amounts = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * Set again before every test, for the requests that the tests send to the service themselves.
 */
let token = '';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  token = await signIn(page, request);
});

/**
 * Leaves the changes alone: reads, preflight requests and sign-in traffic are dropped. Headers are
 * dropped too, so entries can be compared whole.
 */
async function writes(request: APIRequestContext) {
  return (await receivedRequests(request))
    .filter((entry) => entry.method !== 'GET' && entry.method !== 'OPTIONS' && !entry.url.startsWith('/auth/'))
    .map(({ method, url, body }) => ({ method, url, body }));
}

/**
 * Bypasses the page. The type is the caller's claim about the answer and is not checked at run
 * time.
 */
async function serviceGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: sessionHeaders(token) });
  return (await response.json()) as T;
}

async function openCostsTab(page: Page) {
  await page.goto(`/jobs/${JOB_ID}`);
  await page.getByRole('tab', { name: 'Costs' }).click();
  await expect(page.getByText('Total Costs')).toBeVisible();
}

/**
 * Rows are found by their description, so it is looked up by id instead of being repeated in the
 * tests.
 */
async function descriptionOf(request: APIRequestContext, costId: number): Promise<string> {
  return (await serviceGet<{ description: string }>(request, `/jobs/${JOB_ID}/costs/${costId}`)).description;
}

// The list draws the rows near the screen only, and regroups as pages come: scroll to its end
// until every page is in (the service was asked for the empty one), then to the row.
async function openCost(page: Page, request: APIRequestContext, name: string) {
  // Page 3 is the empty page that ends the list. The `&` after the number keeps a page such as 30
  // from matching.
  const lastPageAsked = async () =>
    (await receivedRequests(request)).some((entry) => entry.url.startsWith(`/jobs/${JOB_ID}/costs?&page=3&`));
  await page.mouse.move(200, 500);
  for (let i = 0; i < 30 && !(await lastPageAsked()); i += 1) await page.mouse.wheel(0, 600);
  // The last wheel turn may have triggered the request without its being recorded yet, so this
  // waits for it, and fails if it does not come.
  await expect.poll(lastPageAsked).toBe(true);
  const row = page.getByRole('button', { name, exact: true });
  // Climbs back up in steps half the size of those going down, so that a row drawn for a short
  // stretch is not jumped over. `count` answers at once and does not wait for the row.
  for (let i = 0; i < 30 && (await row.count()) === 0; i += 1) await page.mouse.wheel(0, -300);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Leaves the dialog open and hands it back, so the caller chooses between Cancel and OK.
 */
async function confirmDelete(page: Page) {
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(dialog.getByText('Are you sure you want to delete?')).toBeVisible();
  return dialog;
}

test("the Costs tab shows the phases in order under the job's own total", async ({ page, request }) => {
  const job = await serviceGet<{ totalCosts: number }>(request, `/jobs/${JOB_ID}`);
  const firstPage = await serviceGet<{ data: { quantity: number; unitCost: number }[] }>(
    request,
    `/jobs/${JOB_ID}/costs?&page=1&searchText=&pageSize=10&sortKey=date&sortBy=asc`,
  );
  await openCostsTab(page);
  await expect(page.getByText(amounts.format(job.totalCosts), { exact: true })).toBeVisible();
  // the total is the service's, not the rows' sum
  const rowsSum = firstPage.data.reduce((sum, cost) => sum + cost.quantity * cost.unitCost, 0);
  // Guards the test itself: if the two numbers were equal, showing the wrong one would go
  // unnoticed.
  expect(job.totalCosts).not.toBe(rowsSum);
  const headings = await page.getByRole('heading').allTextContents();
  // Other headings on the page are dropped and the order on the page is kept, so the first and
  // last entries can be compared.
  const phases = headings.filter((text) => ['Preparation', 'Main works', 'Handover', 'Unassigned'].includes(text));
  expect(phases[0]).toBe('Preparation');
  expect(phases.at(-1)).toBe('Unassigned');
  await expect(page.getByText('Estimated').first()).toBeVisible();
});

test('a cost is opened and deleted: Cancel sends nothing, refusals show their message', async ({ page, request }) => {
  await openCostsTab(page);
  const refused = await descriptionOf(request, REFUSED_WITH_MESSAGE);
  await openCost(page, request, refused);
  await expect(page.getByText('Custom Fields')).toBeVisible();
  await (await confirmDelete(page)).getByRole('button', { name: 'Cancel' }).click();
  // The log is still empty here, which shows that opening the dialog and cancelling sent nothing.
  expect(await writes(request)).toEqual([]);
  await (await confirmDelete(page)).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('This cost is on an invoice and cannot be deleted.')).toBeVisible();

  // A refused delete stays on the cost's detail, so the test has to go back to the list itself.
  await page.goBack();
  const silent = await descriptionOf(request, REFUSED_SILENTLY);
  await openCost(page, request, silent);
  await (await confirmDelete(page)).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('An error occurred')).toBeVisible();

  await page.goBack();
  const deletable = await descriptionOf(request, DELETABLE);
  await openCost(page, request, deletable);
  await (await confirmDelete(page)).getByRole('button', { name: 'OK' }).click();
  // A successful delete returns to the list without `goBack`; waiting for it also keeps the zero
  // count below from passing on the old screen.
  await expect(page.getByText('Total Costs')).toBeVisible();
  await expect(page.getByRole('button', { name: deletable, exact: true })).toHaveCount(0);

  // Refused deletes were sent as well, so all three appear in the order of the clicks, and the
  // cancelled one adds no fourth.
  expect(await writes(request)).toEqual(
    [REFUSED_WITH_MESSAGE, REFUSED_SILENTLY, DELETABLE].map((id) => ({
      method: 'DELETE',
      url: `/jobs/${JOB_ID}/costs/${id}`,
      body: null,
    })),
  );
});

test('a cost is added from a template with a supplier and then edited, with the exact bodies', async ({
  page,
  request,
}) => {
  await openCostsTab(page);
  await page.getByRole('button', { name: 'Add cost' }).click();
  await page.getByRole('link', { name: 'Search Cost' }).click();
  await page.getByRole('searchbox', { name: 'Search Costs' }).fill('topsoil');
  await page.getByRole('button', { name: 'Topsoil (m3)', exact: true }).click();
  await expect(page.getByText('Cost Template')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Topsoil (m3)', exact: true })).toBeVisible();

  // this template names no supplier
  await page.getByRole('button', { name: 'Select Supplier', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search Suppliers' }).fill('alpine');
  await page.getByRole('button', { name: 'Alpine Timber', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Alpine Timber', exact: true })).toBeVisible();

  await page.getByLabel('Quantity *').fill('3');
  // The first text field is the cost reference, as the body expected below shows.
  await page.getByPlaceholder('Enter Text').first().fill('PO-881');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Total Costs')).toBeVisible();

  // Formatted in local time, as the form is expected to fill in today's date without being asked.
  const today = format(new Date(), 'yyyy-MM-dd');
  const [post] = await writes(request);
  // Description, prices and code come from the chosen template; the quantity, supplier and
  // reference were entered by hand. The reference is sent twice, under its own name and among the
  // custom fields.
  expect(post).toEqual({
    method: 'POST',
    url: `/jobs/${JOB_ID}/costs`,
    body: {
      description: 'Topsoil (m3)',
      unitCost: 55,
      unitPrice: 85,
      quantity: 3,
      code: 'C024',
      notes: '',
      folderId: null,
      billable: true,
      actual: false,
      date: today,
      supplierId: 6001,
      costId: 5024,
      'Cost reference': 'PO-881',
      // every definition but the heading, the untouched ones empty
      customFields: COST_FIELDS.map(([customFieldId, name]) => ({
        customFieldId,
        name,
        value: name === 'Cost reference' ? 'PO-881' : null,
      })),
    },
  });

  await openCost(page, request, 'Topsoil (m3)');
  await expect(page.getByText('Alpine Timber')).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByLabel('Unit Cost *')).toHaveValue('55');
  await expect(page.getByPlaceholder('Enter Text').first()).toHaveValue('PO-881');
  // A thousands separator must be refused, not read as 1.5 or 1500. The form stays open and sends
  // nothing, so the next save is the second write.
  await page.getByLabel('Unit Cost *').fill('1,500');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Enter a plain number/)).toBeVisible();
  await page.getByLabel('Unit Cost *').fill('62.5');
  await page.getByRole('button', { name: 'Save' }).click();
  // back on the cost's detail
  await expect(page.getByRole('heading', { name: 'Topsoil (m3)', exact: true })).toBeVisible();
  // The heading can appear before the log is read with the new entry, so the count is polled.
  await expect.poll(async () => (await writes(request)).length).toBe(2);

  const [, put] = await writes(request);
  // The service gives the new cost its id, so any digits are accepted. The backslash is doubled
  // because the pattern is built from a string.
  expect(put?.url).toMatch(new RegExp(`^/jobs/${JOB_ID}/costs/\\d+$`));
  // Compares just the keys named here and allows others. The unit cost is the one value that
  // changed, sent as the number 62.5 and not as text.
  expect(put?.body).toMatchObject({
    description: 'Topsoil (m3)',
    unitCost: 62.5,
    unitPrice: 85,
    quantity: 3,
    billable: true,
    actual: false,
    date: today,
    supplierId: 6001,
    costId: 5024,
    folderId: null,
    'Cost reference': 'PO-881',
  });
});
