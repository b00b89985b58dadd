import { expect, test } from '@playwright/test';

import { resetDemo, signIn } from './support';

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
  await expect(detail.getByRole('heading', { name: 'Hedge trimming', exact: true })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Acorn Property Group' })).toBeVisible();
  await expect(detail.getByRole('link', { name: 'Alex Morgan' })).toBeVisible();
  await expect(detail.getByText('In Progress')).toBeVisible();
  await expect(detail.getByText('24/12/2026 - 21/01/2027')).toBeVisible();
  await expect(detail.getByText('Assigned Staff (2)')).toBeVisible();

  for (const title of TABS) {
    const tab = detail.getByRole('tab', { name: title });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  // back to the list; the next job opened starts on its Information tab again
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('job-3002').click();
  await expect(detail.getByRole('heading', { name: 'J-1002' })).toBeVisible();
  await expect(detail.getByRole('tab', { name: 'Information' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText('Dates')).toBeVisible();
});

test('a job opened from a client goes back to that client', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/jobs/3001?clientId=701');
  await expect(page.getByRole('heading', { name: 'J-1001' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/clients\/701$/);
});
