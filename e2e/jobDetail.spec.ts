/*
 * Opens jobs in a browser, from the list or straight by address, and checks what the detail screen
 * draws, which requests opening a job causes and where Back leads. A reset runs before each test,
 * so the ids, names and dates written into the checks hold again. The last block registers one
 * test per row of a table: it scrolls a tab's list to its end, then uses textsUnder to sample the
 * area of the add button and expects no text beneath it.
 */
import { type Page } from '@playwright/test';

import { expect, receivedRequests, resetDemo, signIn, test } from './support';

const TABS = ['Information', 'Tasks', 'Milestones', 'Notes', 'Documents', 'Costs'];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a job opened from the list shows its Information tab and every tab can be shown', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/jobs');
  await page.getByTestId('job-3001').click();

  const detail = page.getByTestId('job-detail');
  await expect(detail.getByRole('heading', { name: 'J-1001' })).toBeVisible();
  // Without exact, a name matches as a case-insensitive part, so a longer heading containing these
  // words would pass as well.
  await expect(detail.getByRole('heading', { name: 'Hedge trimming', exact: true })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Acorn Property Group' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Alex Morgan' })).toBeVisible();
  await expect(detail.getByText('In Progress')).toBeVisible();
  await expect(detail.getByText('24/12/2026 - 21/01/2027')).toBeVisible();
  await expect(detail.getByText('Assigned Staff (2)')).toBeVisible();

  for (const title of TABS) {
    const tab = detail.getByRole('tab', { name: title });
    await tab.click();
    // Waiting for the selection before the next click keeps the loop from racing ahead of the tab
    // it has just opened.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  // back to the list; the next job opened starts on its Information tab again
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('job-3002').click();
  await expect(detail.getByRole('heading', { name: 'J-1002' })).toBeVisible();
  await expect(detail.getByRole('tab', { name: 'Information' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText('Dates')).toBeVisible();
});

test('opening a job from the list asks once for what the Information tab shows, and for no more of the list', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.goto('/jobs');
  await expect(page.getByTestId('job-3001')).toBeVisible();
  // Late requests of the list must land before the log is counted, because that count is where the
  // job's own requests are cut off below.
  await page.waitForTimeout(500);
  const listed = (await receivedRequests(request)).length;

  await page.getByTestId('job-3001').click();
  await expect(page.getByTestId('job-detail').getByText('Assigned Staff (2)')).toBeVisible();
  // A surplus request can only be noticed by giving it time to happen; comparing at once could
  // pass too early.
  await page.waitForTimeout(1000);
  const asked = (await receivedRequests(request)).slice(listed).map((entry) => `${entry.method} ${entry.url}`);
  // Sorting removes the arrival order from the comparison. Duplicates still fail: a second GET
  // /jobs/3001 would make four entries.
  expect(asked.sort()).toEqual(['GET /clients/701', 'GET /jobs/3001', 'GET /jobs/3001/customfields']);
});

test('a job opened from a client goes back to that client', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/jobs/3001?clientId=701');
  await expect(page.getByRole('heading', { name: 'J-1001' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The pattern is anchored at the end, so the starting address with its clientId query cannot
  // satisfy it.
  await expect(page).toHaveURL(/\/clients\/701$/);
});

// The texts drawn under a button, read across its whole area.
function textsUnder(page: Page, label: string): Promise<string[]> {
  // The callback runs inside the page, so it can use its argument and browser globals but nothing
  // from this module.
  return page.getByRole('button', { name: label, exact: true }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const found = new Set<string>();
    // Samples a grid of points 6 px apart, starting 1 px inside the edges. A button from 300 to
    // 356 is read at x = 301, 307 and so on to 355, ten columns.
    for (let x = box.left + 1; x < box.right; x += 6) {
      for (let y = box.top + 1; y < box.bottom; y += 6) {
        // Returns the whole stack at the point, not just the topmost element, which is how content
        // behind the button is found.
        for (const element of document.elementsFromPoint(x, y)) {
          if (button.contains(element)) continue;
          // Direct text nodes are read because textContent of a container would also bring in the
          // text of distant descendants. An element counts when its box lies under the point,
          // wherever in the box its text is drawn.
          for (const node of element.childNodes) {
            const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '';
            if (text) found.add(text);
          }
        }
      }
    }
    return [...found];
  });
}

for (const [tab, button, job] of [
  ['Tasks', 'Add task', 3002],
  ['Milestones', 'Add milestone', 3001],
  ['Notes', 'Add note', 3001],
  ['Costs', 'Add cost', 3001],
  ['Documents', 'Add document', 3001],
] as const) {
  test(`the "+" of the ${tab} tab covers nothing of the list's end`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(`/jobs/${job}`);
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('button', { name: button, exact: true })).toBeVisible();
    // Wheel events go to whatever is under the pointer, so it has to rest over the list first.
    await page.mouse.move(200, 450);
    // every page in and the list at its very end
    let before: string[] = [];
    for (let i = 0; i < 40; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
      const now = await textsUnder(page, button);
      // Two equal readings in a row mean the list has stopped moving. The earliest exit is i = 6,
      // the seventh turn, which gives later pages about a second to arrive.
      if (i > 5 && now.join() === before.join()) break;
      before = now;
    }
    await page.waitForLoadState('networkidle');
    // A page that came in while the network settled may have lengthened the list, so it is pushed
    // to the end once more.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    expect(await textsUnder(page, button)).toEqual([]);
  });
}
