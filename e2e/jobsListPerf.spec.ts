/*
 * Feeds the jobs list an invented answer of 2,000 jobs and counts the rows present in the DOM,
 * first at the top and again after a long scroll. The row counts decide the outcome, while the two
 * timings are just reported.
 */
import { expect, resetDemo, signIn, test } from './support';

const LOADED = 2000;

// The list with 2,000 loaded jobs: it draws a window of rows, not all of them, and draws the
// first ones soon after the answer arrives.
test('2,000 loaded jobs draw a window of rows', async ({ page, request }) => {
  await resetDemo(request);
  await signIn(page, request);
  const jobs = Array.from({ length: LOADED }, (_job, index) => ({
    id: 90000 + index,
    jobNo: `P-${index + 1}`,
    name: `Loaded job ${index + 1}`,
    client: { name: `Client ${index % 50}` },
  }));
  let answeredAt = 0;
  await page.route('**/api/mobile/v1/jobs?*', async (route) => {
    // Page 1 carries all 2,000 jobs whatever page size was asked for, and any other page is empty,
    // so the list finds its end.
    const pageNumber = new URL(route.request().url()).searchParams.get('page');
    answeredAt = Date.now();
    await route.fulfill({ json: { count: LOADED, data: pageNumber === '1' ? jobs : [] } });
  });

  const openedAt = Date.now();
  await page.goto('/jobs');
  await expect(page.getByText('Loaded job 1', { exact: true })).toBeVisible();
  const firstRowsMs = Date.now() - answeredAt;
  const openMs = Date.now() - openedAt;
  const rows = page.getByTestId(/^job-\d+$/);
  const drawnAtTop = await rows.count();

  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 20; turn += 1) await page.mouse.wheel(0, 5000);
  // Job 1 must have left the first drawn row, which shows the window has moved. The \b stops
  // "Loaded job 12" from matching as job 1.
  await expect(rows.first()).not.toHaveText(/Loaded job 1\b/);
  const drawnAfterScroll = await rows.count();

  const figures = `rows drawn: ${drawnAtTop} of ${LOADED} at the top, ${drawnAfterScroll} after scrolling; first rows ${firstRowsMs} ms after the answer, ${openMs} ms after opening the page`;
  test.info().annotations.push({ type: 'performance', description: figures });
  console.log(figures);
  expect(drawnAtTop).toBeLessThan(100);
  expect(drawnAfterScroll).toBeLessThan(100);
});
