/*
 * Edits jobs through the form and checks three things: what a successful save sends and shows,
 * what stays in the form after a refusal, and how the contact picker pages and searches. openForm
 * goes through the list and returns once the stored values are in place, pick chooses a row in the
 * client or contact sheet, and the recorded requests show what the app really sent.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, resetDemo, signIn, test } from './support';

// A zone far from UTC: picked dates must still go out as the right UTC moments.
test.use({ timezoneId: 'Pacific/Auckland' });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The address is compared whole, so a PUT to a path below the job, such as /jobs/3001/staffs, is
 * not counted.
 */
const jobPuts = async (request: APIRequestContext, jobId: number) =>
  (await receivedRequests(request)).filter((each) => each.method === 'PUT' && each.url === `/jobs/${jobId}`);

/**
 * storedReference must be the value this job holds after the reset, REF-4001 for job 3001. Waiting
 * for it matters because text typed before the stored values land could be overwritten by them.
 */
async function openForm(page: Page, jobId: number, storedReference: string) {
  await page.goto('/jobs');
  await page.getByTestId(`job-${jobId}`).click();
  await page.getByRole('button', { name: 'Edit job' }).click();
  // the stored custom-field values land half a second after they arrive
  await expect(page.getByLabel('Enter Text').first()).toHaveValue(storedReference);
}

/**
 * The field is given as a pattern because the button's name also carries the current value, as in
 * "Contact: Alex Morgan". The sheet title serves twice: it forms the test id and decides which
 * search label is used, with anything but "Client *" taken as the contact sheet.
 */
async function pick(page: Page, field: RegExp, sheet: string, search: string, row: string) {
  await page.getByRole('button', { name: field }).click();
  const panel = page.getByTestId(`${sheet} sheet`);
  await panel.getByLabel(sheet === 'Client *' ? 'Search Client' : 'Search Contact').fill(search);
  await panel.getByRole('button', { name: row, exact: true }).click();
}

test('editing a job sends the whole record and the detail shows the saved job', async ({ page, request }) => {
  await signIn(page, request);
  await openForm(page, 3001, 'REF-4001');

  await page.getByLabel('Enter Name').fill('Hedge trimming and edging');
  // The client has to be changed before the contact, since a new client empties the contact field.
  await pick(page, /^Client \*/, 'Client *', 'Bayview', 'Bayview Council');
  // another client's contact cannot stay
  await expect(page.getByRole('button', { name: 'Contact: Search Contact' })).toBeVisible();
  await pick(page, /^Contact:/, 'Contact', 'Casey', 'Casey Singh');

  // The combobox is named after its current value, so this locator fits only until another status
  // is chosen.
  await page.getByRole('combobox', { name: 'In Progress' }).click();
  await page.getByRole('option', { name: 'Scheduled' }).click();

  // The button's name is the due date itself. The calendar opens on its month, January 2027, so
  // one step forward reaches February.
  await page.getByRole('button', { name: '21/01/2027' }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByRole('button', { name: 'Pick 15 February 2027' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('button', { name: '15/02/2027' })).toBeVisible();

  await page.getByLabel('Enter Text').first().fill('REF-9');
  await page.getByRole('button', { name: 'Save' }).click();

  const detail = page.getByTestId('job-detail');
  await expect(detail.getByRole('heading', { name: 'J-1001' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Hedge trimming and edging' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Bayview Council' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Casey Singh' })).toBeVisible();
  await expect(detail.getByText('Scheduled')).toBeVisible();
  await expect(detail.getByText('24/12/2026 - 15/02/2027')).toBeVisible();
  await expect(detail.getByText('REF-9')).toBeVisible();

  // the list shows the new name and client without a restart
  await page.getByRole('button', { name: 'Back' }).click();
  // The name and client are read from the row itself, so the list must have taken over the saved
  // record.
  await expect(page.getByTestId('job-3001')).toContainText('Hedge trimming and edging');
  await expect(page.getByTestId('job-3001')).toContainText('J-1001 Bayview Council');

  // With no PUT recorded, put is undefined and Object.keys below throws, which fails the test as
  // intended.
  const [put] = await jobPuts(request, 3001);
  const body = put?.body as Record<string, unknown>;
  // Comparing the key list catches an added or a dropped field, which toMatchObject would not do
  // for an added one. The order of the keys counts too.
  expect(Object.keys(body)).toEqual([
    'name',
    'description',
    'startDate',
    'dueDate',
    'status',
    'clientId',
    'contactId',
    'statusId',
    'customFields',
  ]);
  // Auckland is 13 hours ahead of UTC in February, so 2027-02-15T09:00Z is 22:00 on the 15th
  // there. A picked day sent as local midnight would come out as 11:00Z on the 14th instead.
  expect(body).toMatchObject({
    name: 'Hedge trimming and edging',
    description: 'Hedge trimming as quoted. Crew of two, about 3 days on site.',
    // untouched: the record's own text; picked: the UTC moment of the picked local day
    startDate: '2026-12-24T09:00:00.000Z',
    dueDate: '2027-02-15T09:00:00.000Z',
    status: 12,
    clientId: 702,
    contactId: 70202,
    statusId: 12,
  });
  // The field is found by name, then compared whole, so its id has to go back together with the
  // new value.
  expect(
    (body.customFields as { name: string; value: unknown }[]).find((item) => item.name === 'Job reference'),
  ).toEqual({
    customFieldId: 202,
    name: 'Job reference',
    value: 'REF-9',
  });
});

test('a save the service refuses with 403 keeps every value in the form', async ({ page, request }) => {
  // a staff member of this organisation may edit jobs but not complete them
  await signIn(page, request, 2);
  await openForm(page, 4001, 'REF-5001');

  await page.getByLabel('Enter Name').fill('Switchboard swap');
  await page.getByRole('combobox', { name: 'In Progress' }).click();
  await page.getByRole('option', { name: 'Completed' }).click();
  await page.getByLabel('Enter Text').first().fill('REF-77');
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('You do not have permission to edit this job')).toBeVisible();
  // One PUT means the refusal was not followed by another attempt by the time the message showed.
  expect(await jobPuts(request, 4001)).toHaveLength(1);
  // These are the edited values, not the stored ones: a form that reloaded the job after the
  // refusal would fail here.
  await expect(page.getByLabel('Enter Name')).toHaveValue('Switchboard swap');
  await expect(page.getByRole('combobox', { name: 'Completed' })).toBeVisible();
  await expect(page.getByLabel('Enter Text').first()).toHaveValue('REF-77');
  await expect(page).toHaveURL(/\/jobs\/jobForm$/);
});

test('the contact picker reads the client’s contacts page by page and searches after a pause', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openForm(page, 3001, 'REF-4001');
  await page.getByRole('button', { name: 'Contact: Alex Morgan' }).click();
  const panel = page.getByTestId('Contact sheet');
  await expect(panel.getByRole('button', { name: 'Select', exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'Jordan Reid' }).scrollIntoViewIfNeeded();
  // Being in the DOM is enough for this row; it may still lie below the visible part of the sheet.
  await expect(panel.getByRole('button', { name: 'Morgan Lee' })).toBeAttached();

  await panel.getByLabel('Search Contact').fill('bailey');
  // The old rows must go first, otherwise a match in the unfiltered list could pass for a search
  // result.
  await expect(panel.getByRole('button', { name: 'Jordan Reid' })).toBeHidden();
  await expect(panel.getByRole('button', { name: 'Bailey Chen' })).toBeVisible();

  const contactReads = (await receivedRequests(request))
    .filter((each) => each.method === 'GET' && each.url.startsWith('/clients/701/contacts'))
    .map((each) => each.url);
  // The first two reads are compared in order and as complete text, including the empty searchText
  // and the "?&" the app writes.
  expect(contactReads.slice(0, 2)).toEqual([
    '/clients/701/contacts?&page=1&searchText=&pageSize=10',
    '/clients/701/contacts?&page=2&searchText=&pageSize=10',
  ]);
  // Checked by containment because the number of reads around the search is not fixed; paging may
  // add more.
  expect(contactReads).toContain('/clients/701/contacts?&page=1&searchText=bailey&pageSize=10');
});
