/*
 * Drives the job task screens in a browser: completing, reopening, deleting, adding and editing
 * tasks, and ticking or removing to-dos. Before each test the demo data is reset and the demo user
 * signed in, which also refreshes the shared token that lookUp sends. A test acts on the page,
 * uses waitForWrite to find the resulting request in the service's log, checks its body, and then
 * checks what the page shows. Because the log keeps earlier requests, a repeated action has to be
 * awaited with a higher count.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';

import { expect, receivedRequests, type RecordedRequest, resetDemo, sessionHeaders, signIn, test } from './support';

/**
 * Needed only for direct calls through lookUp: the recorded URLs the tests compare, such as
 * /jobs/3001/tasks/300102, come without this prefix.
 */
const API = '/api/mobile/v1';
// The first job of the demo organisation: the demo user is on its crew. Its task "Labour" is
// open and has time booked to it; "Site visit" is complete and has to-dos.
const JOB = 3001;
const LABOUR = 300102;
/**
 * To-do ids are built from this one: SITE_VISIT * 10 + 1 gives 3001011.
 */
const SITE_VISIT = 300101;
// A job the demo user is not on: the service refuses to complete its tasks.
const OTHER_CREW_JOB = 3003;

/**
 * Reads the log afresh on each call and keeps its order. GETs and /auth/ calls are dropped, so
 * page loads and the sign-in never count as writes.
 */
const writes = async (request: APIRequestContext): Promise<RecordedRequest[]> =>
  (await receivedRequests(request)).filter((each) => each.method !== 'GET' && !each.url.startsWith('/auth/'));

/**
 * A click returns before its request has reached the service, so this polls the log instead of
 * reading it once. The count is the total for that method and URL so far, not the number of new
 * requests.
 */
async function waitForWrite(
  request: APIRequestContext,
  method: string,
  url: string,
  count = 1,
): Promise<RecordedRequest[]> {
  // The comparison is exact: with more matching requests than count, the poll runs into its
  // timeout and the test fails.
  await expect
    .poll(async () => (await writes(request)).filter((each) => each.method === method && each.url === url).length)
    .toBe(count);
  // Read again after the poll, in log order, so index 1 is the second request to the same URL.
  return (await writes(request)).filter((each) => each.method === method && each.url === url);
}

async function openTasksTab(page: Page, jobId = JOB) {
  await page.goto(`/jobs/${jobId}`);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  // The tab click does not wait for the list. Seeing an "Unassigned" text means tasks are drawn;
  // first() is needed because several may match, and an assertion on more than one element fails.
  await expect(page.getByText('Unassigned').first()).toBeVisible();
}

/**
 * A locator is resolved at each use, so this can be called before or after the dialog opens.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Replaced before each test and read by lookUp at the moment of the call, so a look-up uses the
 * current test's session.
 */
let token = '';
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  token = await signIn(page, request);
});

// The test's own look-ups at the service.
const lookUp = async <T>(request: APIRequestContext, path: string): Promise<T> =>
  (await (await request.get(`${API}${path}`, { headers: sessionHeaders(token) })).json()) as T;

test('complete and reopen a task from the Tasks tab; a job of another crew refuses', async ({ page, request }) => {
  await openTasksTab(page);
  // Without exact, the name would match as a substring and could also pick a task whose name
  // merely contains it.
  const toggle = page.getByRole('checkbox', { name: 'Complete Labour', exact: true });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  let sent = await waitForWrite(request, 'PUT', `/jobs/${JOB}/tasks/${LABOUR}/complete`);
  expect(sent[0]?.body).toEqual({ complete: true });
  await expect(toggle).toBeChecked();

  await toggle.click();
  // The PUT that completed the task is still in the log under the same URL, hence 2 here and index
  // 1 below.
  sent = await waitForWrite(request, 'PUT', `/jobs/${JOB}/tasks/${LABOUR}/complete`, 2);
  expect(sent[1]?.body).toEqual({ complete: false });
  await expect(toggle).not.toBeChecked();

  await openTasksTab(page, OTHER_CREW_JOB);
  const refused = page.getByRole('checkbox', { name: /^Complete / }).first();
  // The state of this task is not assumed. It is remembered, so that after the refusal the box
  // must be back to whatever it showed before the click.
  const before = await refused.isChecked();
  await refused.click();
  await expect(dialog(page, 'Error')).toContainText("You don't have permission to complete this task");
  await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
  await expect(refused).toBeChecked({ checked: before });
});

test('complete and reopen a task from its detail', async ({ page, request }) => {
  await openTasksTab(page);
  await page.getByRole('button', { name: 'Labour', exact: true }).click();
  // The detail address carries the task id alone, yet the PUT below must still name job 3001.
  await expect(page).toHaveURL(new RegExp(`/jobs/tasks/${LABOUR}$`));
  await expect(page.getByRole('heading', { name: 'Task Detail' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  await page.getByRole('checkbox', { name: 'Complete task' }).click();
  const sent = await waitForWrite(request, 'PUT', `/jobs/${JOB}/tasks/${LABOUR}/complete`);
  expect(sent[0]?.body).toEqual({ complete: true });
  // a completed task offers neither Delete nor Edit
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  await page.getByRole('checkbox', { name: 'Complete task' }).click();
  // As on the tab, the second request is awaited by a total of 2. Edit coming back afterwards
  // shows that the page followed the reopening.
  const again = await waitForWrite(request, 'PUT', `/jobs/${JOB}/tasks/${LABOUR}/complete`, 2);
  expect(again[1]?.body).toEqual({ complete: false });
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
});

test('tick a to-do and delete another with a mouse swipe', async ({ page, request }) => {
  await openTasksTab(page);
  await page
    .getByRole('button', { name: /^Site visit/ })
    .first()
    .click();
  await expect(page.getByText('Todos')).toBeVisible();

  await page.getByRole('checkbox', { name: 'Call the client' }).click();
  const ticked = await waitForWrite(request, 'PUT', `/job/tasks/${SITE_VISIT}/to-dos/${SITE_VISIT * 10 + 1}`);
  // toEqual allows no further fields: the to-do's name travels with the flag even though only the
  // flag changed.
  expect(ticked[0]?.body).toEqual({ completed: true, name: 'Call the client' });
  await expect(page.getByRole('checkbox', { name: 'Call the client' })).toBeChecked();

  const row = page.getByTestId(`todo-${SITE_VISIT * 10 + 3}`);
  // boundingBox gives null for an element that is not visible. Stopping here names the cause, and
  // narrows the type for the arithmetic below.
  const box = await row.boundingBox();
  if (!box) throw new Error('the to-do row is not drawn');
  const y = box.y + box.height / 2;
  // The press starts 20 pixels inside the right edge and is dragged left by 180 in two stretches.
  // The steps option sends intermediate moves, so the row sees a continuous drag and not one jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 12 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Delete Order materials' }).click();
  await expect(dialog(page, 'Warning')).toContainText('Are you sure you want to delete?');
  await dialog(page, 'Warning').getByRole('button', { name: 'OK' }).click();
  // Waiting for the request first shows that the row vanishes along with a real delete at the
  // service, for to-do 3001013.
  await waitForWrite(request, 'DELETE', `/job/tasks/${SITE_VISIT}/to-dos/${SITE_VISIT * 10 + 3}`);
  await expect(page.getByText('Order materials')).toHaveCount(0);
  await expect(page.getByText('Check the site access')).toBeVisible();
});

test('a task with booked time refuses to be deleted, with the service message', async ({ page, request }) => {
  await openTasksTab(page);
  await page.getByRole('button', { name: 'Labour', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog(page, 'Delete Task')).toContainText('Are you sure you want to delete this task?');
  await dialog(page, 'Delete Task').getByRole('button', { name: 'Delete' }).click();
  // The app does send the delete: the refusal is the service's answer, not a check made by the
  // form.
  await waitForWrite(request, 'DELETE', `/jobs/${JOB}/tasks/${LABOUR}`);
  const message = 'Time has been booked to this task, so it cannot be deleted.';
  await expect(dialog(page, 'Error')).toContainText(message);
  await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
  // the same message stays on the page, and the task with it
  await expect(page.getByText(message)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/jobs/tasks/${LABOUR}$`));
});

// A day of the month grid that the first empty date field opens (the custom fields' come later).
async function pickDay(page: Page, trigger: string, day: Date) {
  // Takes the first button that still carries the trigger text. A field that has its date no
  // longer shows it, so a second call with the same trigger reaches the next field.
  await page.getByRole('button', { name: trigger }).first().click();
  await page.getByRole('button', { name: `Pick ${format(day, 'd MMMM yyyy')}` }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('add a task with a type, an estimate, a phase, dates and a required field, then edit it', async ({
  page,
  request,
}) => {
  await openTasksTab(page);
  // a task looked at before does not turn the add form into an edit
  await page.getByRole('button', { name: 'Labour', exact: true }).click();
  // Waits until the detail is really loaded before going back; otherwise the earlier look at a
  // task might not have happened yet.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add task' }).click();
  await expect(page.getByRole('heading', { name: 'Add Job Task' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();

  await page.getByRole('button', { name: 'Task', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search Job Tasks' })).toBeVisible();
  await page.getByPlaceholder('Search Tasks').fill('Pav');
  await page.getByRole('button', { name: 'Paving', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Job Task' })).toBeVisible();
  // The description was not typed: choosing the Paving type filled it in.
  await expect(page.getByLabel('Description')).toHaveValue('Lay pavers and paths');

  await page.getByLabel('Label').fill('Front path');
  // Decimal hours are rewritten when the field loses focus: 1.5 becomes 1:30, and is sent below as
  // 90 estimatedMinutes.
  await page.getByLabel('Estimated Time').fill('1.5');
  await page.getByLabel('Estimated Time').blur();
  await expect(page.getByLabel('Estimated Time')).toHaveValue('1:30');

  await page.getByRole('combobox', { name: 'Select an item' }).click();
  await page.getByRole('option', { name: 'Main works' }).click();

  const today = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // gives 1 February.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // With a start date and no end date the message already shows; it goes once the second call sets
  // the end to tomorrow.
  await pickDay(page, 'Select Date', today);
  await expect(page.getByText('End date must be greater than start date.')).toBeVisible();
  await pickDay(page, 'Select Date', later);
  await expect(page.getByText('End date must be greater than start date.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Task reference field is required.')).toBeVisible();
  await page.getByPlaceholder('Enter Text').first().fill('PATH-1');
  await page.getByRole('button', { name: 'Save' }).click();

  // Exactly one POST is expected, so the earlier Save, stopped by the required field, must not
  // have sent anything.
  const [added] = await waitForWrite(request, 'POST', `/jobs/${JOB}/tasks`);
  // The ids of the type and of the new task are asked from the service, so the test does not
  // depend on how they are numbered.
  const paving = (await lookUp<{ data: { id: number }[] }>(request, '/tasks?&searchText=Paving&pageSize=20')).data[0]
    ?.id;
  const id = (
    await lookUp<{ data: { id: number }[] }>(request, `/jobs/${JOB}/tasks?&page=1&searchText=Front%20path&pageSize=150`)
  ).data[0]?.id;
  // toMatchObject ignores further fields in the body. The phase "Main works" is sent as folder
  // 3001 * 10 + 2 = 30012.
  expect(added?.body).toMatchObject({
    taskId: paving,
    label: 'Front path',
    description: 'Lay pavers and paths',
    estimatedMinutes: 90,
    folderId: JOB * 10 + 2,
    startDate: format(today, 'yyyy-MM-dd'),
    dueDate: format(later, 'yyyy-MM-dd'),
    billable: true,
  });
  expect((added?.body as { customFields: unknown[] }).customFields).toContainEqual({
    customFieldId: 302,
    name: 'Task reference',
    value: 'PATH-1',
  });

  // back on the tab, the new task is listed under its phase
  await page.getByRole('button', { name: 'Paving Front path' }).click();
  await expect(page.getByText('01:30')).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Job Task' })).toBeVisible();
  await expect(page.getByLabel('Label')).toHaveValue('Front path');
  // Checked before anything is changed, so the stored custom field value has arrived by the time
  // the form is saved.
  await expect(page.getByPlaceholder('Enter Text').first()).toHaveValue('PATH-1');
  await page.getByLabel('Label').fill('Back path');
  await page.getByRole('button', { name: 'Save' }).click();

  const [edited] = await waitForWrite(request, 'PUT', `/jobs/${JOB}/tasks/${id}`);
  // Only the label was edited; type, estimate and phase must be sent again with their old values.
  expect(edited?.body).toMatchObject({
    taskId: paving,
    label: 'Back path',
    estimatedMinutes: 90,
    folderId: JOB * 10 + 2,
  });
  // back on the detail, which shows the saved label
  await expect(page.getByRole('heading', { name: 'Task Detail' })).toBeVisible();
  // The text may be in the document more than once, with some copies hidden. Filtering leaves the
  // visible one, since the assertion accepts a single element.
  await expect(page.getByText('Back path').filter({ visible: true })).toBeVisible();
});
