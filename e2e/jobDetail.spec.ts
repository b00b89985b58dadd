import { expect, test } from '@playwright/test';

import { resetDemo, signIn } from './support';

const TABS = ['Information', 'Tasks', 'Milestones', 'Notes', 'Documents', 'Costs'];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a job opens on its Information tab and every tab can be shown', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/jobs/3001');

  await expect(page.getByRole('heading', { name: 'J-1001' })).toBeVisible();
  await expect(page.getByText('Hedge trimming', { exact: true })).toBeVisible();
  await expect(page.getByText('Acorn Property Group')).toBeVisible();
  await expect(page.getByText('Alex Morgan')).toBeVisible();
  await expect(page.getByText('In Progress')).toBeVisible();
  await expect(page.getByText('24/12/2026 - 21/01/2027')).toBeVisible();
  await expect(page.getByText('Assigned Staff (2)')).toBeVisible();

  for (const title of TABS) {
    const tab = page.getByRole('tab', { name: title });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
});
