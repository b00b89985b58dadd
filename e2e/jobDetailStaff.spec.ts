/*
 * Changes the staff of a job from its Information tab, ticking one person under a search and
 * unticking another after the search is cleared. The result is checked on the detail screen and in
 * the recorded PUT, which has to carry the complete new selection and not just the change.
 */
import { expect, receivedRequests, resetDemo, signIn, test } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('staff ticked across searches are all saved, and the Information tab shows them', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/jobs');
  await page.getByTestId('job-3001').click();
  const detail = page.getByTestId('job-detail');
  await expect(detail.getByText('Assigned Staff (2)')).toBeVisible();
  await detail.getByRole('link', { name: 'Edit' }).click();

  await expect(page.getByRole('heading', { name: 'Assigned Staff' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Dana Demo' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Aroha Ngata' })).toBeChecked();

  await page.getByLabel('Search staff').fill('Chloe');
  // Dana's row disappearing proves the search has taken effect, so the next tick really happens in
  // a filtered list.
  await expect(page.getByRole('checkbox', { name: 'Dana Demo' })).toBeHidden();
  await page.getByRole('checkbox', { name: 'Chloe Park' }).click();
  await expect(page.getByRole('checkbox', { name: 'Chloe Park' })).toBeChecked();

  await page.getByLabel('Search staff').fill('');
  // Dana is assigned at the start and must be unticked while Chloe's tick, made under the earlier
  // search, is kept.
  await page.getByRole('checkbox', { name: 'Dana Demo' }).click();
  await expect(page.getByRole('checkbox', { name: 'Dana Demo' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Save' }).click();

  // One added and one removed leaves the count at 2, so the names below carry the actual proof.
  await expect(detail.getByText('Assigned Staff (2)')).toBeVisible();
  await expect(detail.getByText('Aroha Ngata')).toBeVisible();
  await expect(detail.getByText('Chloe Park')).toBeVisible();
  await expect(detail.getByText('Dana Demo')).toBeHidden();

  // PUTs to every address are collected, so a second save or one sent elsewhere fails the
  // comparison.
  const puts = (await receivedRequests(request)).filter((each) => each.method === 'PUT');
  expect(puts.map((each) => [each.url, each.body])).toEqual([
    ['/jobs/3001/staffs', { staffs: [{ staffId: 511 }, { staffId: 513 }] }],
  ]);
});
