/*
 * Drives the Notes tab of one seeded job in the browser and compares two things: what the screen
 * shows and which changing requests the demo service logged. Both tests start from a reset service
 * and a session placed in storage, then open the tab through the same helper. The log is read
 * once, without retrying, so a screen change that follows the request is awaited before each read.
 * The log is not emptied within a test, so later reads still contain the earlier writes, in order.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, resetDemo, signIn, test } from './support';

// The demo seed: the first job's second note has one comment, by someone else.
const JOB_ID = 3001;
const NOTE_ID = 300102;

// The reset comes first so the sign-in works against the fresh seed. The sign-in must precede the
// first page.goto, because it stores the session through a script that runs at page load.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signIn(page, request);
});

/**
 * Keeps the log's order but only three fields, so toEqual can compare whole entries without
 * headers. The /auth/ filter drops the POST made by the sign-in in beforeEach.
 */
async function writes(request: APIRequestContext) {
  return (await receivedRequests(request))
    .filter((entry) => entry.method !== 'GET' && entry.method !== 'OPTIONS' && !entry.url.startsWith('/auth/'))
    .map(({ method, url, body }) => ({ method, url, body }));
}

async function openNotesTab(page: Page) {
  await page.goto(`/jobs/${JOB_ID}`);
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByRole('button', { name: 'Add note' })).toBeVisible();
}

test('a note is added and then edited, with the bodies the service received', async ({ page, request }) => {
  await openNotesTab(page);
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Title must not be empty.')).toBeVisible();
  await expect(page.getByText('Note must not be empty.')).toBeVisible();
  // The empty form must be stopped in the app: both messages are on screen by now, and still no
  // write has reached the service.
  expect(await writes(request)).toEqual([]);

  await page.getByPlaceholder('Add a title').fill('Drainage');
  await page.getByPlaceholder('Add Note...').fill('Water pools by the gate after rain.');
  await page.getByRole('button', { name: 'Save' }).click();
  // The exact name matters because Playwright otherwise matches substrings. Seeing the new row
  // also means the save is finished before the log is read.
  await expect(page.getByRole('button', { name: 'Drainage', exact: true })).toBeVisible();
  expect(await writes(request)).toEqual([
    {
      method: 'POST',
      url: `/jobs/${JOB_ID}/notes`,
      body: { title: 'Drainage', note: 'Water pools by the gate after rain.', folderId: null },
    },
  ]);

  await page.getByRole('button', { name: 'Drainage', exact: true }).click();
  await expect(page.getByText('Water pools by the gate after rain.')).toBeVisible();
  await expect(page.getByText('Comments (0)')).toBeVisible();
  await page.getByRole('button', { name: 'Edit note' }).click();
  // Waits until the form holds the stored title, so the typing below replaces a loaded value.
  await expect(page.getByPlaceholder('Add a title')).toHaveValue('Drainage');
  await page.getByPlaceholder('Add a title').fill('Drainage fixed');
  await page.getByRole('button', { name: 'Save' }).click();
  // back on the note, under its new title (the tab's row beneath is renamed too)
  await expect(page.getByRole('heading', { name: 'Drainage fixed' })).toBeVisible();
  // The log still begins with the POST from the first half, so the PUT is the second entry.
  // Without a PUT, `put` is undefined and the comparison fails.
  const [, put] = await writes(request);
  expect(put).toEqual({
    method: 'PUT',
    url: expect.stringMatching(new RegExp(`^/jobs/${JOB_ID}/notes/\\d+$`)),
    body: { title: 'Drainage fixed', note: 'Water pools by the gate after rain.', folderId: null },
  });
});

// The count is traced as 1 from the seed, 2 after adding, still 2 after editing, and 1 after
// deleting.
test('a comment is written, edited and deleted, and the count follows', async ({ page, request }) => {
  await openNotesTab(page);
  await page.getByRole('button', { name: 'Client call', exact: true }).click();
  await expect(page.getByText('Comments (1)')).toBeVisible();
  // the seeded comment is someone else's
  await expect(page.getByRole('button', { name: 'Edit comment' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add comment' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('This is required.')).toBeVisible();
  await page.getByPlaceholder('Add Comment...').fill('Booked the plumber.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Comments (2)')).toBeVisible();
  await expect(page.getByText('Booked the plumber.')).toBeVisible();

  // This locator needs no narrowing only because the seeded comment has no such button; Playwright
  // refuses to click when two elements match.
  await page.getByRole('button', { name: 'Edit comment' }).click();
  await expect(page.getByPlaceholder('Add Comment...')).toHaveValue('Booked the plumber.');
  await page.getByPlaceholder('Add Comment...').fill('Booked the plumber for Friday.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Booked the plumber for Friday.')).toBeVisible();
  await expect(page.getByText('Comments (2)')).toBeVisible();

  await page.getByRole('button', { name: 'Edit comment' }).click();
  // Deleting is reached from the open comment form, hence the click on "Edit comment" before it.
  await page.getByRole('button', { name: 'Delete comment' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Warning' });
  await expect(dialog.getByText('Are you sure you want to delete this comment?')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Comments (1)')).toBeVisible();
  await expect(page.getByText('Booked the plumber for Friday.')).toHaveCount(0);

  const sent = await writes(request);
  // The service chose the id, so it is taken from the PUT's path: `/job/notes/300102/comments/57`
  // gives `57`. The fallback to an empty string lets the comparison below report a missing PUT
  // instead of this line throwing.
  const commentId = (sent[1]?.url ?? '').split('/').pop();
  // Comparing the whole list also proves that the empty save at the start sent nothing.
  expect(sent).toEqual([
    { method: 'POST', url: `/job/notes/${NOTE_ID}/comments`, body: { comment: 'Booked the plumber.' } },
    {
      method: 'PUT',
      url: `/job/notes/${NOTE_ID}/comments/${commentId}`,
      body: { comment: 'Booked the plumber for Friday.' },
    },
    { method: 'DELETE', url: `/job/notes/${NOTE_ID}/comments/${commentId}`, body: null },
  ]);
});
