/*
 * Exercises the time entry form through its ways of recording time: start and end, a bare
 * duration, and a running timer, plus the editing of a saved entry. Each test starts from reset
 * data but signs in by itself, because one needs organisation 2 and some need the token for direct
 * calls to the service. The pattern is to fill in the form, save, wait for the day view, and then
 * read the recorded writes. Bodies are checked for values and for the order of their keys, with
 * PAYLOAD_FIELDS as the common start.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';

import {
  API,
  expect,
  receivedRequests,
  type RecordedRequest,
  resetDemo,
  sessionHeaders,
  signIn,
  test,
} from './support';

const STAFF_ID = 501;
/**
 * Worked out once when the module loads, in local time, and used for the daily look-up as well as
 * for the expected payload dates.
 */
const TODAY = format(new Date(), 'yyyy-MM-dd');

/**
 * The part of the daily answer these tests rely on: isActive marks the running draft, and a null
 * jobTask identifies a draft that was saved without a task.
 */
interface DayEntry {
  id: number;
  isActive?: boolean;
  saved?: boolean;
  time: { startTime: string | null; endTime: string | null; minutes: number };
  activity: {
    client: { id: number; name: string } | null;
    job: { id: number; jobNo: string; name: string } | null;
    jobTask: { id: number; name: string } | null;
  };
}

const headers = sessionHeaders;

/**
 * Asks the service directly, past the page. Being a GET, it never shows up in writes. The
 * organisation must match the one the test signed in to.
 */
async function today(request: APIRequestContext, token: string, organisation = 1) {
  const response = await request.get(`${API}/staffs/timesheets/daily?date=${TODAY}`, {
    headers: headers(token, organisation),
  });
  return (await response.json()) as { drafts: DayEntry[]; timesheets: DayEntry[] };
}

// The seed keeps a timer running today; Start is offered only while none runs.
async function deleteRunningDraft(request: APIRequestContext, token: string) {
  // Has to run before the form is opened, or Start would not be offered. Its DELETE requests stay
  // out of writes, which keeps only POST and PUT.
  const running = (await today(request, token)).drafts.filter((draft) => draft.isActive);
  for (const draft of running) {
    const response = await request.delete(`${API}/timesheets/drafts/${draft.id}`, { headers: headers(token) });
    // A failed delete stops the test here, not later at a missing Start button.
    expect(response.ok()).toBe(true);
  }
}

// What the app wrote; the tests' own sign-ins are left out.
const writes = async (request: APIRequestContext): Promise<RecordedRequest[]> =>
  (await receivedRequests(request)).filter(
    (each) => (each.method === 'POST' || each.method === 'PUT') && !each.url.startsWith('/auth/'),
  );

// The service's answers are JSON; key order is part of what the form promises.
const keys = (body: unknown) => Object.keys(body as Record<string, unknown>);

/**
 * The order matters, because it is compared as an array. A new entry adds customFields; saving an
 * existing draft adds time, id and customFields; updating a saved entry adds time and
 * customFields. Start sends the list without endTime.
 */
const PAYLOAD_FIELDS = [
  'staffId',
  'jobId',
  'jobTaskId',
  'clientId',
  'billable',
  'note',
  'date',
  'active',
  'startTime',
  'endTime',
];

// "09:05" is sent as "9:05": typed times are normalised before they are sent.
const normalisedClock = (clock: string) => clock.replace(/^0(\d)/, '$1');

async function openDayView(page: Page, saved: number) {
  await page.goto('/timesheets');
  // The count doubles as a sign that the day has loaded, so callers pass the number of saved
  // entries they expect at that point.
  await expect(page.getByText(`Saved (${saved})`)).toBeVisible();
}

async function newEntry(page: Page) {
  await page.getByRole('button', { name: 'Add time entry' }).click();
  await expect(page.getByText('New Time Entry')).toBeVisible();
}

// Leaving a time field is what normalises it.
async function typeTime(page: Page, label: string, text: string) {
  // Exact, so that a label merely containing the same words is not matched.
  const input = page.getByLabel(label, { exact: true });
  await input.fill(text);
  await input.blur();
}

// The required custom field of a time entry: the first text input of the section.
const referenceField = (page: Page) => page.getByPlaceholder('Enter Text').first();

// Only the reset is shared. Signing in is left to the tests, which choose the organisation and may
// keep the token.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a new entry by start and end: a start after the end is refused, then the entry is saved and listed', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openDayView(page, 3);
  await newEntry(page);

  await page.getByRole('button', { name: 'Search Job / Tasks' }).click();
  await page.getByRole('button', { name: 'J-1002 - Lawn renovation' }).click();
  await expect(page.getByText('Tasks under J-1002 - Lawn renovation')).toBeVisible();
  // Picking the job leads to its tasks, and picking the task leads back to the form, so both
  // clicks are needed to fill in one field.
  await page.getByRole('button', { name: 'Planning', exact: true }).click();
  await expect(page.getByText('What are you working on?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'J-1002 - Lawn renovation' })).toBeVisible();

  await typeTime(page, 'Start Time', '10:00');
  // 9 lies before the start at 10:00, which is the case the form must refuse.
  await typeTime(page, 'End Time', '9');
  await referenceField(page).fill('Back lawn');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Start Time should not be greater than end time.')).toBeVisible();
  // Read only after the message is visible, when the form has already handled the click; an empty
  // log shows the refusal happened in the browser.
  expect(await writes(request)).toEqual([]);

  // Decimal hours work as a clock time too: 11.5 becomes 11:30, so the entry lasts 1:30.
  await typeTime(page, 'End Time', '11.5');
  await expect(page.getByLabel('End Time', { exact: true })).toHaveValue('11:30');
  await page.getByPlaceholder('Add Note...').fill('Scarified and seeded');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByText('Saved (4)')).toBeVisible();
  await expect(page.getByTestId(/^timesheet-row-/).filter({ hasText: '10:00 - 11:30 (1:30)' })).toHaveCount(1);

  const sent = await writes(request);
  // Across both clicks on Save there is a single write, the one with the corrected end time.
  expect(sent).toHaveLength(1);
  expect([sent[0]?.method, sent[0]?.url]).toEqual(['POST', '/timesheets']);
  // Comparing the key lists fixes both which fields are sent and their order; toMatchObject below
  // looks at values only.
  expect(keys(sent[0]?.body)).toEqual([...PAYLOAD_FIELDS, 'customFields']);
  expect(sent[0]?.body).toMatchObject({
    staffId: STAFF_ID,
    jobId: 3002,
    jobTaskId: 300205,
    clientId: 702,
    note: 'Scarified and seeded',
    date: TODAY,
    active: false,
    startTime: '10:00',
    endTime: '11:30',
  });
  // Other custom fields may be in the list; the typed reference must be among them, together with
  // its id and name.
  expect((sent[0]?.body as { customFields: unknown[] }).customFields).toContainEqual({
    customFieldId: 102,
    name: 'Time entry reference',
    value: 'Back lawn',
  });
});

test('"Clear" takes a quick tap as well as a slow press', async ({ page, request }) => {
  await signIn(page, request);
  await openDayView(page, 3);
  await newEntry(page);
  // a click with no pause between press and release, then a press held 150 ms
  for (const delay of [0, 150]) {
    // The choice is made anew in each round, since the previous round ended with the field
    // cleared.
    await page.getByRole('button', { name: 'Search Job / Tasks' }).click();
    await page.getByRole('button', { name: 'J-1002 - Lawn renovation' }).click();
    await page.getByRole('button', { name: 'Planning', exact: true }).click();
    await expect(page.getByRole('button', { name: 'J-1002 - Lawn renovation' })).toBeVisible();
    // The delay is the time in milliseconds between pressing and releasing the mouse button.
    await page.getByRole('button', { name: 'Clear', exact: true }).click({ delay });
    await expect(page.getByRole('button', { name: 'Search Job / Tasks' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'J-1002 - Lawn renovation' })).toHaveCount(0);
  }
});

test('by duration: 1.5 is saved as a draft of 1:30, then completed with a task and saved', async ({
  page,
  request,
}) => {
  // organisation 2 records time as durations
  const token = await signIn(page, request, 2);
  await openDayView(page, 3);
  await newEntry(page);

  await typeTime(page, 'Enter Time', '1.5');
  await expect(page.getByLabel('Enter Time', { exact: true })).toHaveValue('1:30');
  await page.getByRole('button', { name: 'Save Draft' }).click();
  await expect(page).toHaveURL(/\/timesheets$/);
  // The new draft is the third; once it is saved below, the count falls back to 2 and Saved rises
  // from 3 to 4.
  await expect(page.getByText('Draft (3)')).toBeVisible();

  const [draft] = await writes(request);
  expect([draft?.method, draft?.url]).toEqual(['POST', '/timesheets/drafts']);
  expect(keys(draft?.body)).toEqual([...PAYLOAD_FIELDS, 'customFields']);
  // A draft may lack job, task and client, which are then sent as empty strings. The duration is
  // written as a span from midnight: 1.5 hours becomes 0:00 to 01:30.
  expect(draft?.body).toMatchObject({
    jobId: '',
    jobTaskId: '',
    clientId: '',
    date: TODAY,
    active: false,
    startTime: '0:00',
    endTime: '01:30',
  });

  // The page does not reveal the new id, so the draft is found by its missing task. This relies on
  // the other drafts of the day having one.
  const created = (await today(request, token, 2)).drafts.find((each) => !each.activity.jobTask);
  expect(created).toBeDefined();
  await expect(page.getByTestId(`timesheet-row-${created!.id}`)).toContainText('1:30');
  await page.getByTestId(`timesheet-open-${created!.id}`).click();
  await expect(page.getByLabel('Enter Time', { exact: true })).toHaveValue('1:30');
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();

  await page.getByRole('button', { name: 'Search Job / Tasks' }).click();
  await page.getByRole('button', { name: 'J-1002 - Lawn renovation' }).click();
  await page.getByRole('button', { name: 'Labour', exact: true }).click();
  // The client was not picked: it comes with the job, and is sent as clientId 702.
  await expect(page.getByRole('button', { name: 'Bayview Council' })).toBeVisible();
  await referenceField(page).fill('Front lawn');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByText('Saved (4)')).toBeVisible();
  await expect(page.getByText('Draft (2)')).toBeVisible();
  // Index 0 is the request that created the draft. The redirect and the new counts are awaited
  // first, so the second write is already in the log.
  const save = (await writes(request))[1];
  expect([save?.method, save?.url]).toEqual(['POST', `/timesheets/drafts/${created!.id}/save`]);
  expect(keys(save?.body)).toEqual([...PAYLOAD_FIELDS, 'time', 'id', 'customFields']);
  // The same duration appears in two forms, 01:30 as endTime and 1:30 as time.
  expect(save?.body).toMatchObject({
    jobId: 3002,
    jobTaskId: 300202,
    clientId: 702,
    active: false,
    startTime: '0:00',
    endTime: '01:30',
    time: '1:30',
    id: created!.id,
  });
});

test('a recent job, then Start, Stop and Save on today', async ({ page, request }) => {
  const token = await signIn(page, request);
  await deleteRunningDraft(request, token);
  // The expected job is taken from the newest timesheet the service returns, not written into the
  // test.
  const recent = (await (
    await request.get(`${API}/staffs/${STAFF_ID}/timesheets?page=1&pageSize=15&sortKey=created_at&sortBy=desc`, {
      headers: headers(token),
    })
  ).json()) as {
    data: {
      job: { id: number; jobNo: string; name: string };
      jobTask: { id: number; name: string };
      client: { id: number; name: string };
    }[];
  };
  const first = recent.data[0]!;
  await openDayView(page, 3);
  await newEntry(page);

  await page.getByRole('button', { name: 'Search Job / Tasks' }).click();
  await expect(page.getByText('Recent Jobs')).toBeVisible();
  await page
    .getByRole('button', { name: `${first.job.jobNo} - ${first.job.name}` })
    .first()
    .click();
  // Unlike a searched job, a recent one returns straight to the form, with its task already filled
  // in.
  await expect(page.getByText('New Time Entry')).toBeVisible();
  await expect(page.getByRole('button', { name: first.jobTask.name, exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save and Keep Recording' })).toBeVisible();
  // The screen can switch to the timer before the request is logged, so the count is polled.
  await expect.poll(async () => (await writes(request)).length).toBe(1);
  const [start] = await writes(request);
  expect([start?.method, start?.url]).toEqual(['POST', '/timesheets/drafts']);
  // A started timer has no end yet: endTime is absent from the body, and so are the custom fields.
  expect(keys(start?.body)).toEqual([
    'staffId',
    'jobId',
    'jobTaskId',
    'clientId',
    'billable',
    'note',
    'date',
    'active',
    'startTime',
  ]);
  expect(start?.body).toMatchObject({
    staffId: STAFF_ID,
    jobId: first.job.id,
    jobTaskId: first.jobTask.id,
    clientId: first.client.id,
    date: TODAY,
    active: true,
  });
  const startedAt = (start?.body as { startTime: string }).startTime;
  expect(startedAt).toMatch(/^\d\d:\d\d:\d\d$/);
  // Retries for up to five seconds, until the timer has left zero.
  await expect(page.getByRole('timer')).not.toHaveText('00:00:00', { timeout: 5000 });

  await page.getByRole('button', { name: 'Stop' }).click();
  // The start was sent with seconds and the field shows none: 09:05:30 is cut to 09:05.
  await expect(page.getByLabel('Start Time', { exact: true })).toHaveValue(startedAt.slice(0, 5));
  // Stop only fills in the form. The service hears of the end when Save is pressed.
  expect(await writes(request)).toHaveLength(1);
  await referenceField(page).fill('Timer run');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByText('Saved (4)')).toBeVisible();
  const save = (await writes(request))[1];
  expect(save?.url).toMatch(/^\/timesheets\/drafts\/\d+\/save$/);
  // The two fields differ for hours below ten: a timer started at 09:05:30 gives startTime 9:05
  // but time 09:05.
  expect(save?.body).toMatchObject({
    jobId: first.job.id,
    active: false,
    startTime: normalisedClock(startedAt.slice(0, 5)),
    time: startedAt.slice(0, 5),
  });
  // nothing runs any more today
  expect((await today(request, token)).drafts.some((draft) => draft.isActive)).toBe(false);
});

test('Start, Stop, then Cancel: only Start was sent, and the day view shows the draft still running', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request);
  await deleteRunningDraft(request, token);
  await openDayView(page, 3);
  await newEntry(page);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  await expect.poll(async () => (await writes(request)).length).toBe(1);
  await page.getByRole('button', { name: 'Stop' }).click();
  // Stop has put an end time in the form, so there is a local change for Cancel to discard.
  await expect(page.getByLabel('End Time', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await expect(page).toHaveURL(/\/timesheets$/);
  // The seeded running draft was removed and the started one takes its place, so the count is 2
  // again.
  await expect(page.getByText('Draft (2)')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveCount(1);
  const sent = await writes(request);
  // The whole list is compared: neither Stop nor Cancel may add a request, which is why the draft
  // is still running at the service.
  expect(sent.map((each) => `${each.method} ${each.url}`)).toEqual(['POST /timesheets/drafts']);
  expect(sent[0]?.body).toMatchObject({ jobId: '', jobTaskId: '', clientId: '', active: true, date: TODAY });
});

test('editing a saved entry sends its update and the day view shows the new times', async ({ page, request }) => {
  await signIn(page, request);
  await openDayView(page, 3);
  const row = page.getByTestId(/^timesheet-row-/).filter({ hasText: '10:00 - 12:15' });
  await row.getByTestId(/^timesheet-open-/).click();
  await expect(page.getByText('Edit Time Entry')).toBeVisible();
  // 10:00 to 12:15 is 02:15; moving the end to 12:45 below must raise the total to 02:45 before
  // anything is saved.
  await expect(page.getByTestId('entry-total')).toHaveText('02:15');
  // the stored values arrive a moment after the entry
  await expect(referenceField(page)).toHaveValue('Hedge A');

  await typeTime(page, 'End Time', '12:45');
  await expect(page.getByTestId('entry-total')).toHaveText('02:45');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByTestId(/^timesheet-row-/).filter({ hasText: '10:00 - 12:45 (2:45)' })).toHaveCount(1);
  const [update] = await writes(request);
  expect(update?.method).toBe('PUT');
  expect(update?.url).toMatch(/^\/timesheets\/\d+$/);
  // Unlike the saving of a draft, the body has no id: the entry is named by the URL alone.
  expect(keys(update?.body)).toEqual([...PAYLOAD_FIELDS, 'time', 'customFields']);
  // Here time repeats the start time and is not the duration.
  expect(update?.body).toMatchObject({
    jobId: 3001,
    billable: true,
    note: 'Front hedges',
    startTime: '10:00',
    endTime: '12:45',
    time: '10:00',
  });
  // The reference was not touched in this test, yet it must be sent back or the update would not
  // carry it.
  expect((update?.body as { customFields: unknown[] }).customFields).toContainEqual({
    customFieldId: 102,
    name: 'Time entry reference',
    value: 'Hedge A',
  });
});
