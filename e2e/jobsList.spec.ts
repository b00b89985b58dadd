/*
 * Exercises the jobs list: searching, the filter drawer, loading further pages, recovering from a
 * failed load and returning from a job. Many checks compare the addresses the service recorded
 * with the exact query expected. Expected totals are not fixed numbers but are asked of the
 * service through countFor, with the token that beforeEach stores. Those direct queries use a page
 * size of 1, the mark by which jobsRequests leaves them out, so they never mix with the app's own
 * requests.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { format, startOfMonth, subMonths } from 'date-fns';

import { API, expect, receivedRequests, resetDemo, sessionHeaders, signIn, test } from './support';

/**
 * The search text comes last, so a search is expected by appending it: "/jobs?&activeOnly=true",
 * this tail, then "hedge". An address ending in "searchText=" is therefore an unsearched one.
 */
const FIRST_PAGE_TAIL = '&page=1&pageSize=20&sortKey=created_at&sortBy=desc&searchText=';

/**
 * Replaced before each test, so countFor works only from inside a test.
 */
let token = '';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  token = await signIn(page, request);
});

// The app's requests for the jobs list; the test's own (one row a page) are left out.
async function jobsRequests(request: APIRequestContext): Promise<string[]> {
  // The question mark in the prefix keeps out reads of a single job, such as /jobs/3001.
  return (await receivedRequests(request))
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/jobs?') && !url.includes('&pageSize=1&'));
}

/**
 * Both ampersands are needed: without the closing one, page=10 would pass for a first page.
 */
const firstPages = async (request: APIRequestContext) =>
  (await jobsRequests(request)).filter((url) => url.includes('&page=1&'));

// The number of matching jobs, asked of the service directly.
async function countFor(request: APIRequestContext, query: string): Promise<number> {
  // The query must contain "&pageSize=20&". Otherwise the replacement does nothing and this
  // request would be counted among the app's. The count covers all matches, however few rows a
  // page holds.
  const response = await request.get(`${API}/jobs?${query.replace('&pageSize=20&', '&pageSize=1&')}`, {
    headers: sessionHeaders(token),
  });
  return ((await response.json()) as { count: number }).count;
}

/**
 * Digits are required so that other test ids with the same prefix, such as job-detail, are not
 * taken for rows.
 */
const rows = (page: Page) => page.getByTestId(/^job-\d+$/);
const badge = (page: Page) => page.getByTestId('filter-badge');
// the closed drawer waits beside the screen
const drawerTitle = (page: Page) => page.getByText('Filters', { exact: true });

/**
 * Waits for a row and the heading, so the first page has been answered before a test reads the log
 * or acts on the list.
 */
async function openJobs(page: Page) {
  await page.goto('/jobs');
  await expect(page.getByText('Hedge trimming')).toBeVisible();
  await expect(page.getByText('Active Jobs')).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  // The title exists while the drawer is closed, too, so visibility would prove nothing; its
  // position in the viewport does.
  await expect(drawerTitle(page)).toBeInViewport();
}

test('a search sends one request per pause and shows the count; an empty search shows neither text', async ({
  page,
  request,
}) => {
  await openJobs(page);
  expect(await jobsRequests(request)).toEqual([`/jobs?&activeOnly=true${FIRST_PAGE_TAIL}`]);

  await page.getByRole('button', { name: 'Search jobs' }).click();
  const box = page.getByRole('searchbox', { name: 'Search' });
  await expect(box).toBeFocused();
  // Keys 60 ms apart stay within one pause, so the word should be asked for once and not letter by
  // letter.
  await box.pressSequentially('hedge', { delay: 60 });
  const count = await countFor(request, `&activeOnly=true${FIRST_PAGE_TAIL}hedge`);
  await expect(page.getByText(`Results (${count})`)).toBeVisible();
  await expect(page.getByText('Searching...')).toBeHidden();
  // Rows and count can be equal here because the result fits on one page of 20.
  expect(await rows(page).count()).toBe(count);
  // one first page for the pause; a short result whose end is in view also asks for its empty next page
  const searched = (await firstPages(request)).filter((url) => !url.endsWith('searchText='));
  // A request for a partial word such as "hed" would show up as an extra entry.
  expect(searched).toEqual([`/jobs?&activeOnly=true${FIRST_PAGE_TAIL}hedge`]);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('Job Manager')).toBeVisible();
  await expect(page.getByText(/^Results \(/)).toBeHidden();
  await expect(page.getByText('Lawn renovation')).toBeVisible();

  // typed and cleared within the delay: nothing is asked for the text
  await page.getByRole('button', { name: 'Search jobs' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('tree', { delay: 40 });
  await page.getByRole('button', { name: 'Clear search' }).click();
  // The wait has to outlast the search delay; a request that should not happen cannot be polled
  // for.
  await page.waitForTimeout(900);
  expect((await jobsRequests(request)).filter((url) => url.endsWith('tree'))).toEqual([]);
  await expect(page.getByText(/^Results \(/)).toBeHidden();
});

test('"Searching..." shows while a search is on its way', async ({ page }) => {
  await openJobs(page);
  await page.route('**/api/mobile/v1/jobs?*searchText=lawn', async (route) => {
    // Holding the answer for 1.5 seconds keeps the text on screen long enough to be seen. Searches
    // for other words are not held.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Search jobs' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('lawn');
  await expect(page.getByText('Searching...')).toBeVisible();
  await expect(page.getByText('Searching...')).toBeHidden({ timeout: 5000 });
  await expect(page.getByText('Lawn renovation')).toBeVisible();
});

test('applied filters reach the service as one query string and show their number', async ({ page, request }) => {
  await openJobs(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Select Job Category', exact: true }).click();
  await page.getByRole('button', { name: 'Design' }).click();
  await page.getByRole('button', { name: 'Select Job Staff', exact: true }).click();
  await page.getByRole('button', { name: 'Dana Demo' }).click();
  // The button keeps its accessible name while its text changes to the chosen statuses, so one
  // locator serves for opening it and for reading the choice.
  const status = page.getByRole('button', { name: 'Select Job Status', exact: true });
  await status.click();
  await page.getByRole('checkbox', { name: 'Quote' }).click();
  await status.click();
  await page.getByRole('checkbox', { name: 'In Progress' }).click();
  await expect(status).toHaveText('Quote, In Progress');
  await expect(page.getByRole('button', { name: 'Remove Quote' })).toBeVisible();

  // The first of the month two months back exists whatever day the test runs: on 31 March it is 1
  // January. The two "Previous month" clicks below must match this distance.
  const month = startOfMonth(subMonths(new Date(), 2));
  await page.getByRole('button', { name: 'Select Date' }).first().click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: `Pick ${format(month, 'd MMMM yyyy')}` }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(format(month, 'dd/MM/yyyy'))).toBeVisible();
  // the due day starts at today and offers no day before the start day
  await page.getByRole('button', { name: 'Select Date' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const today = format(new Date(), 'yyyy-MM-dd');

  // Still the single request from opening the list, so choices in the drawer ask for nothing until
  // they are applied.
  expect(await firstPages(request)).toHaveLength(1);
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  // %2C is the encoded comma between the two statuses, 11 and 13. Both dates go out as plain days
  // without a time.
  const query = `categoryIds=23&staffIds=501&statusIds=11%2C13&startDate=${format(month, 'yyyy-MM-dd')}&dueDate=${today}&activeOnly=true`;
  await expect.poll(() => jobsRequests(request)).toContain(`/jobs?${query}${FIRST_PAGE_TAIL}`);
  // Category, staff, status, start and due make 5: the two statuses count as one filter, and
  // activeOnly=true adds nothing.
  await expect(badge(page)).toHaveText('5');
  await expect(drawerTitle(page)).not.toBeInViewport();
  const count = await countFor(request, `${query}${FIRST_PAGE_TAIL}`);
  // With no matching jobs the row check below would hold for an empty list and prove nothing.
  expect(count).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(Math.min(count, 20));
});

test('"Clear Filters" keeps the drawer open, removes the badge and lists the active jobs again', async ({
  page,
  request,
}) => {
  await openJobs(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Select Job Category', exact: true }).click();
  await page.getByRole('button', { name: 'Irrigation' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByText('Hedge trimming')).toBeHidden();

  await openDrawer(page);
  await page.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(badge(page)).toBeHidden();
  await expect(drawerTitle(page)).toBeInViewport();
  // The placeholder is back as the button's text, so the category has been dropped from the form
  // as well as from the query.
  await expect(page.getByRole('button', { name: 'Select Job Category', exact: true })).toHaveText(
    'Select Job Category',
  );
  // Polled because the request follows the click with a delay; the latest first page must carry no
  // filter but activeOnly.
  await expect.poll(async () => (await firstPages(request)).at(-1)).toBe(`/jobs?&activeOnly=true${FIRST_PAGE_TAIL}`);
  await page.getByRole('button', { name: 'Close filters' }).click();
  await expect(page.getByText('Hedge trimming')).toBeVisible();
});

test('"Show All Jobs" alone gives the badge 1 and the completed jobs', async ({ page, request }) => {
  await openJobs(page);
  // J-1007 is completed
  await expect(page.getByText('Fence install')).toBeHidden();
  await openDrawer(page);
  await page.getByRole('switch', { name: 'Show All Jobs' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(badge(page)).toHaveText('1');
  // Exact is required, since "Show All Jobs" in the drawer contains the same words.
  await expect(page.getByText('All Jobs', { exact: true })).toBeVisible();
  await expect(page.getByText('Fence install')).toBeVisible();
  expect((await firstPages(request)).at(-1)).toBe(`/jobs?&activeOnly=false${FIRST_PAGE_TAIL}`);
});

test('the drawer closes on a tap beside it and on its "x"', async ({ page }) => {
  await openJobs(page);
  await openDrawer(page);
  // The position is measured from the top left of the clickable area. A default click lands in its
  // middle, which the drawer may cover.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 10, y: 300 } });
  await expect(drawerTitle(page)).not.toBeInViewport();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Close filters' }).click();
  await expect(drawerTitle(page)).not.toBeInViewport();

  // focus handed back into the closed drawer (as a closing dialog does) leaves it out of view
  await page.getByRole('button', { name: 'Apply Filters' }).evaluate((button) => (button as HTMLElement).focus());
  // Browsers scroll a focused element into view by default, which could pull the closed drawer
  // onto the screen.
  await expect(drawerTitle(page)).not.toBeInViewport();
  // The button in the screen's own header area must not have been pushed aside by such a scroll
  // either.
  await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeInViewport();
});

test('scrolling to the end reads the next pages and stops after the empty one', async ({ page, request }) => {
  await openJobs(page);
  const pages = async () =>
    (await jobsRequests(request)).map((url) => new URL(url, 'http://x').searchParams.get('page'));
  expect(await pages()).toEqual(['1']);
  const total = await countFor(request, `&activeOnly=true${FIRST_PAGE_TAIL}`);
  // The extra page is the empty one that marks the end: 45 jobs give 3 + 1 = 4 requests, and 40
  // give 2 + 1 = 3.
  const last = Math.ceil(total / 20) + 1;
  await page.mouse.move(200, 500);
  // The limit of 60 turns ends the loop if paging stalls; the comparison after it then reports
  // which pages are missing.
  for (let turn = 0; turn < 60 && (await pages()).length < last; turn += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // Comparing the whole sequence catches a page that was skipped, repeated or asked for out of
  // order.
  expect(await pages()).toEqual(Array.from({ length: last }, (_page, index) => String(index + 1)));
  // the oldest job is at the end
  await expect(page.getByText('J-1120', { exact: false })).toBeVisible();
  for (let turn = 0; turn < 5; turn += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // Five more scrolls at the end must leave the number of requests unchanged.
  expect(await pages()).toHaveLength(last);
});

test('a failed first load shows the failure and "Retry" recovers', async ({ page }) => {
  // The route handler reads this flag on each request, so repeated attempts keep failing until the
  // test flips it.
  let fail = true;
  await page.route('**/api/mobile/v1/jobs?*', async (route) => {
    if (fail)
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'down' }) });
    else await route.continue();
  });
  await page.goto('/jobs');
  const failure = page.getByText(
    'Failed to retrieve Jobs from the Brevano service. Please try re-starting the application.',
  );
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Active Jobs')).toBeHidden();
  // Must come before the click, or the retry would be answered with 500 again.
  fail = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Hedge trimming')).toBeVisible();
  await expect(failure).toBeHidden();
  await expect(page.getByText('Active Jobs')).toBeVisible();
});

test('opening a job clears the search, so the list is unsearched on return', async ({ page }) => {
  await openJobs(page);
  await page.getByRole('button', { name: 'Search jobs' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('lawn');
  // The pattern requires a number in brackets, so this waits for the finished search and not for
  // an interim text.
  await expect(page.getByText(/^Results \(\d+\)$/)).toBeVisible();
  await expect(page.getByText('Hedge trimming')).toBeHidden();
  await page.getByText('Lawn renovation').click();
  await expect(page).toHaveURL(/\/jobs\/3002$/);
  await page.goBack();
  await expect(page.getByText('Hedge trimming')).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await expect(page.getByText(/^Results \(/)).toBeHidden();
});
