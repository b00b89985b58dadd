/*
 * Takes one milestone through its whole life in the browser: added, completed, renamed and
 * deleted. After each action waitForWrite finds the matching request in the service's log, and its
 * body is checked where one matters. milestonesOf reads the stored milestones directly from the
 * service, because the later steps need the new one's id and its date as stored. The steps build
 * on each other and cannot be reordered.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, type RecordedRequest, resetDemo, sessionHeaders, signIn, test } from './support';

const API = '/api/mobile/v1';
const JOB = 3001;
const BASE = `/jobs/${JOB}/milestones`;

/**
 * The address must match exactly, so the PUT to ".../complete" is not mistaken for the PUT that
 * edits the same milestone.
 */
const writes = async (request: APIRequestContext, method: string, url: string): Promise<RecordedRequest[]> =>
  (await receivedRequests(request)).filter((each) => each.method === method && each.url === url);

async function waitForWrite(request: APIRequestContext, method: string, url: string): Promise<RecordedRequest> {
  // Waits for exactly one such write since the reset. A test can therefore use each pair of method
  // and address once; a second write to it would make this time out.
  await expect.poll(async () => (await writes(request, method, url)).length).toBe(1);
  return (await writes(request, method, url))[0] as RecordedRequest;
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

interface Milestone {
  id: number;
  name: string;
  date: string;
  completed: boolean;
}

let token = '';
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  token = await signIn(page, request);
});

async function milestonesOf(request: APIRequestContext): Promise<Milestone[]> {
  const pages: Milestone[] = [];
  // The loop has no page limit: it relies on the service answering an empty page after the last
  // one.
  for (let page = 1; ; page += 1) {
    const response = await request.get(`${API}${BASE}?page=${page}`, { headers: sessionHeaders(token) });
    const rows = ((await response.json()) as { data: Milestone[] }).data;
    if (rows.length === 0) return pages;
    pages.push(...rows);
  }
}

test('add, complete, edit and delete a milestone', async ({ page, request }) => {
  await page.goto(`/jobs/${JOB}`);
  await page.getByRole('tab', { name: 'Milestones' }).click();
  await expect(page.getByText('Quote accepted', { exact: true })).toBeVisible();

  // add, with the date the form opened with
  await page.getByRole('button', { name: 'Add milestone' }).click();
  await expect(page.getByRole('heading', { name: 'Add Milestone' })).toBeVisible();
  // Taken after the form has opened, so the form's own date may be slightly earlier. The check
  // below allows 30 seconds either way.
  const opened = Date.now();
  // Saving without a name must send nothing, since the later wait for the POST accepts exactly
  // one.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Milestone name is required.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Milestone' }).fill('Council sign-off');
  await page.getByRole('button', { name: 'Save' }).click();
  const added = await waitForWrite(request, 'POST', BASE);
  const body = added.body as { name: string; folderId: unknown; date: string; complete: unknown };
  expect(body).toMatchObject({ name: 'Council sign-off', folderId: null, complete: false });
  expect(body.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(Math.abs(new Date(body.date).getTime() - opened)).toBeLessThan(30_000);

  // The app's request holds no id, so the stored milestone is looked up by its name.
  const created = (await milestonesOf(request)).find((each) => each.name === 'Council sign-off');
  if (!created) throw new Error('the milestone was not stored');
  // the list is ordered by date: the new one is the latest of the first page or beyond it
  const row = page.getByRole('button', { name: 'Council sign-off' });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();

  // complete: the row changes once the service has answered
  const toggle = page.getByRole('checkbox', { name: 'Complete Council sign-off' });
  await toggle.click();
  const completed = await waitForWrite(request, 'PUT', `${BASE}/${created.id}/complete`);
  // The toggle sends just the flag. It is called complete when written but completed when read.
  expect(completed.body).toEqual({ complete: true });
  await expect(toggle).toBeChecked();

  // edit only the name: the date goes back as the service wrote it
  await row.click();
  await expect(page.getByRole('heading', { name: 'Edit Milestone' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Milestone' })).toHaveValue('Council sign-off');
  await page.getByRole('textbox', { name: 'Milestone' }).fill('Council sign-off received');
  await page.getByRole('button', { name: 'Save' }).click();
  const edited = await waitForWrite(request, 'PUT', `${BASE}/${created.id}`);
  // The flag set in the previous step must survive a change of name, and the date must equal the
  // stored text character for character.
  expect(edited.body).toEqual({
    name: 'Council sign-off received',
    folderId: null,
    date: created.date,
    complete: true,
  });
  // These two lines give the date check its force. The stored text ends in Z without exactly three
  // fraction digits, so a date parsed and written again by toISOString, as in "09:00:00.000Z" for
  // "09:00:00Z", would have differed.
  expect(created.date).toMatch(/Z$/);
  expect(created.date).not.toMatch(/\.\d{3}Z$/);

  // delete, after the warning
  const renamed = page.getByRole('button', { name: 'Council sign-off received' });
  await renamed.scrollIntoViewIfNeeded();
  await renamed.click();
  await page.getByRole('button', { name: 'Delete milestone' }).click();
  await expect(dialog(page, 'Warning')).toContainText('Are you sure you want to delete?');
  // The deletion goes out after this confirmation, so the wait for the DELETE has to follow it.
  await dialog(page, 'Warning').getByRole('button', { name: 'OK' }).click();
  await waitForWrite(request, 'DELETE', `${BASE}/${created.id}`);
  await expect(page.getByRole('tab', { name: 'Milestones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Council sign-off received' })).toHaveCount(0);
  // Asks the service as well, because a row missing from the screen alone would not prove the
  // milestone was removed.
  expect((await milestonesOf(request)).some((each) => each.id === created.id)).toBe(false);
});
