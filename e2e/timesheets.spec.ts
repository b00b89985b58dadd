/*
 * Checks the day and week views of the timesheets: grouping, order, totals, the ticking timer,
 * stepping between days, deleting, and submitting and unlocking a week. Before each test the demo
 * data is reset and the user signed in. The seeded timer keeps running during a test, so totals
 * that include it are compared with a pattern covering a few minutes, not with one fixed text.
 * Actions that change data are also checked against the requests the service recorded.
 */
import { type Page } from '@playwright/test';
import { addDays, differenceInMinutes, format, startOfDay, startOfWeek } from 'date-fns';

import { expect, receivedRequests, resetDemo, signIn, test } from './support';

const STAFF_ID = 501;

/**
 * Gives texts such as "Mon 03 Mar", the form in which the views show a date.
 */
const shortDay = (date: Date) => format(date, 'E dd MMM');
const today = new Date();
/**
 * Weeks run from Monday to Sunday. Without weekStartsOn, date-fns would by default start on
 * Sunday, and the expected range would be shifted.
 */
const monday = startOfWeek(today, { weekStartsOn: 1 });
const sunday = addDays(monday, 6);

// The seed starts the running draft 62 minutes before it, or at midnight when the day is younger;
// a pattern for the few minutes a test may take from there.
function runningPattern(text: (minutes: number) => string): RegExp {
  const now = new Date();
  // At 00:20 the timer can have run for 20 minutes only, so the smaller value counts; from 01:02
  // on it is 62.
  const start = Math.min(62, differenceInMinutes(now, startOfDay(now)));
  // Four texts, for 62 to 65 minutes in the usual case, so a minute passing between the seeding
  // and the check does no harm.
  const texts = [0, 1, 2, 3].map((late) => text(start + late));
  // The texts go into the expression unescaped, which lets a caller put \d\d in place of the
  // seconds. The anchors require the whole text to match.
  return new RegExp(`^(${texts.join('|')})$`);
}
const pad = (value: number) => String(value).padStart(2, '0');

const rows = (page: Page) => page.getByTestId(/^timesheet-row-/);
/**
 * Finds a row by its visible times, because the ids are not known here. The locator is evaluated
 * anew at each use, so it can also show that a row has gone.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

async function openDayView(page: Page) {
  await page.goto('/timesheets');
  await expect(page.getByText('Saved (3)')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await signIn(page, request);
});

test("the day view shows today's groups in order with their totals, and the running timer ticks", async ({ page }) => {
  await openDayView(page);
  await expect(page.getByText(shortDay(today)).first()).toBeVisible();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await expect(page.getByText('Draft (2)')).toBeVisible();
  // The saved entries add up to this: 2:15 + 1:30 + 0:45.
  await expect(page.getByText('4:30', { exact: true })).toBeVisible();

  // running first among the drafts; the saved entries by end time, the bare duration last
  const texts = await rows(page).allInnerTexts();
  // allInnerTexts does not wait for anything; the counts asserted above make sure the two drafts
  // and three saved entries are there.
  expect(texts).toHaveLength(5);
  expect(texts[0]).toMatch(/^\d\d:\d\d:\d\d/);
  expect(texts[1]).toContain('07:00 - 08:00 (1:00)');
  expect(texts[2]).toContain('10:00 - 12:15 (2:15)');
  expect(texts[2]).toContain('$');
  expect(texts[3]).toContain('08:00 - 09:30 (1:30)');
  expect(texts[4]).toContain('0:45');

  // the running time and 1:00 of drafts, then 4:30 saved
  const dayTotal = (minutes: number) => `${Math.floor((minutes + 330) / 60)}:${pad((minutes + 330) % 60)}`;
  // The added 330 minutes are 60 of the finished draft and 270 saved. With 62 on the timer that
  // makes 392, shown as 6:32.
  await expect(page.getByTestId('day-total')).toHaveText(runningPattern(dayTotal));

  const timer = page.getByRole('timer');
  const first = await timer.innerText();
  expect(first).toMatch(runningPattern((minutes) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:\\d\\d`));
  // Passes as soon as the text differs from the one read before, so the timer must tick within
  // three seconds.
  await expect(timer).not.toHaveText(first, { timeout: 3000 });

  // the locked entry: light green and no delete control
  const locked = row(page, '08:00 - 09:30');
  await expect(locked).toHaveCSS('background-color', 'rgb(209, 240, 210)');
  await expect(locked.getByRole('button', { name: 'Delete timesheet' })).toHaveCount(0);
});

test('steps a day back and returns with "Go to Current Day"', async ({ page }) => {
  await openDayView(page);
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(page.getByText(shortDay(addDays(today, -1)))).toBeVisible();
  await expect(page.getByText('Go to Current Day')).toBeVisible();
  await page.getByText('Go to Current Day').click();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  // The saved count is checked as well, so the entries of today are back and not just the heading.
  await expect(page.getByText('Saved (3)')).toBeVisible();
});

test('deleting an entry: "Cancel" sends nothing, "Delete" sends the delete and the row goes', async ({
  page,
  request,
}) => {
  await openDayView(page);
  const target = row(page, '10:00 - 12:15');
  // A function, so that the log is read again after each of the two dialogs.
  const deletes = async () => (await receivedRequests(request)).filter((each) => each.method === 'DELETE');

  await target.getByRole('button', { name: 'Delete timesheet' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Timesheet' });
  await expect(dialog.getByText('Are you sure you want to delete this timesheet?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog has to be closed before the log is read; only then has Cancel been handled.
  await expect(dialog).toHaveCount(0);
  expect(await deletes()).toEqual([]);

  // Cancel left the row in place, so the same locator opens the dialog a second time.
  await target.getByRole('button', { name: 'Delete timesheet' }).click();
  await page.getByRole('alertdialog', { name: 'Delete Timesheet' }).getByRole('button', { name: 'Delete' }).click();
  await expect(target).toHaveCount(0);
  await expect(page.getByText('Saved (2)')).toBeVisible();
  const sent = await deletes();
  expect(sent).toHaveLength(1);
  expect(sent[0]?.url).toMatch(/^\/timesheets\/\d+$/);
  // The entry is named by its URL alone; the delete carries no body.
  expect(sent[0]?.body).toBeNull();
});

test('the week view shows its badges and total, submits and locks, and the day view then shows the locked day', async ({
  page,
  request,
}) => {
  await openDayView(page);
  await page.getByRole('button', { name: 'Week view' }).click();
  await expect(page.getByText(`${shortDay(monday)} - ${shortDay(sunday)}`)).toBeVisible();
  await expect(page.getByText('This Week', { exact: true })).toBeVisible();

  // Each day of the week has a test id ending in its date, which keeps the badge checks within
  // today's row.
  const todayRow = page.getByTestId(`week-day-${format(today, 'yyyy-MM-dd')}`);
  await expect(todayRow.getByText('Today', { exact: true })).toBeVisible();
  await expect(todayRow.getByText('2 Drafts')).toBeVisible();
  await expect(todayRow.getByText('3 Entries')).toBeVisible();
  // another day holds one draft, and one more a draft whose end lies before its start
  await expect(page.getByText('1 Draft', { exact: true })).toHaveCount(3);
  await expect(page.getByText('1 Entry', { exact: true })).toHaveCount(1);

  await page.getByRole('button', { name: 'Submit and lock this week' }).click();
  await page.getByRole('alertdialog', { name: 'Submit Timesheet' }).getByRole('button', { name: 'OK' }).click();
  // The button changes once the week is locked, so the submit request is in the log when it is
  // read next.
  await expect(page.getByRole('button', { name: 'Unlock Timesheet' })).toBeVisible();

  const submits = (await receivedRequests(request)).filter(
    (each) => each.method === 'POST' && each.url.includes('/weekly/submit'),
  );
  // The list is reduced to URL and body and compared whole, so a second submit would fail the
  // test. The dates travel in the query and the body stays empty.
  expect(submits.map(({ url, body }) => ({ url, body }))).toEqual([
    {
      url: `/staffs/${STAFF_ID}/timesheets/weekly/submit?startDate=${format(monday, 'yyyy-MM-dd')}&endDate=${format(sunday, 'yyyy-MM-dd')}`,
      body: null,
    },
  ]);
  // saved entries only: 4:30 today, 4:00, 8:00
  await expect(page.getByTestId('week-total')).toHaveText('16:30');
  // Matches both "1 Draft" and "2 Drafts": after submitting, no day may show a draft badge.
  await expect(page.getByText(/Drafts?$/)).toHaveCount(0);

  await todayRow.click();
  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByText('Saved (3)')).toBeVisible();
  await expect(page.getByText(/^Draft \(/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Delete timesheet' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add time entry' })).toHaveCount(0);
  // The drafts and the running timer no longer count, which leaves exactly the saved 4:30 and
  // needs no pattern.
  await expect(page.getByTestId('day-total')).toHaveText('4:30');
});

test('the week range stays whole on one line of a phone 412 points wide', async ({ page }) => {
  await openDayView(page);
  await page.getByRole('button', { name: 'Week view' }).click();
  const range = page.getByTestId('week-range');
  await expect(range).toHaveText(`${shortDay(monday)} - ${shortDay(sunday)}`);
  // Measured in one call inside the page, so the three values belong to the same layout.
  const box = await range.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(element).lineHeight),
    clipped: element.scrollWidth > element.clientWidth,
  }));
  // The width comes from the test set-up, and the measurements mean nothing at another one, so it
  // is asserted too.
  expect(page.viewportSize()?.width).toBe(412);
  // One line stays below one and a half line heights, while a wrapped text would need about two.
  // Clipping is checked separately, since a cut-off text also fits on one line.
  expect(box.height).toBeLessThan(box.lineHeight * 1.5);
  expect(box.clipped).toBe(false);
});

test('a user with "financial" unlocks a submitted week', async ({ page, request }) => {
  await openDayView(page);
  await page.getByRole('button', { name: 'Week view' }).click();
  await page.getByRole('button', { name: 'Submit and lock this week' }).click();
  await page.getByRole('alertdialog', { name: 'Submit Timesheet' }).getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Unlock Timesheet' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Unlock Timesheet' });
  await expect(dialog.getByText('Are you sure you want to unlock this timesheet?')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Submit and lock this week' })).toBeVisible();
  // Unlocking brings back the drafts that the submitted week did not show.
  await expect(page.getByText('2 Drafts')).toBeVisible();
  const unlocks = (await receivedRequests(request)).filter((each) => each.method === 'PUT');
  // Unlike the submit, the unlock sends its dates in the body. It must also be the only PUT of the
  // test.
  expect(unlocks.map(({ url, body }) => ({ url, body }))).toEqual([
    {
      url: `/staffs/${STAFF_ID}/timesheets/weekly/unlock`,
      body: { startDate: format(monday, 'yyyy-MM-dd'), endDate: format(sunday, 'yyyy-MM-dd') },
    },
  ]);
});

test('a user without "financial" submits a week and then sees no button', async ({ page, request }) => {
  // the later start-up script wins: organisation 2, where the demo user lacks "financial"
  await signIn(page, request, 2);
  await openDayView(page);
  await page.getByRole('button', { name: 'Week view' }).click();
  await page.getByRole('button', { name: 'Submit and lock this week' }).click();
  await page.getByRole('alertdialog', { name: 'Submit Timesheet' }).getByRole('button', { name: 'OK' }).click();
  // Waiting for the total without drafts shows that the submit has taken effect. The unlock button
  // is absent before that as well, so checking too early would prove nothing.
  await expect(page.getByTestId('week-total')).toHaveText('16:30');
  await expect(page.getByRole('button', { name: 'Submit and lock this week' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Unlock Timesheet' })).toHaveCount(0);
});
