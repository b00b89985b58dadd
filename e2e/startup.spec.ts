import { expect, test } from '@playwright/test';

import { resetDemo, seedStorage } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a fresh start shows the loading page, then the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a start with a stored access token opens the Timesheets tab', async ({ page }) => {
  await seedStorage(page, { credentials: JSON.stringify({ access_token: 'header.payload.signature' }) });
  await page.goto('/');
  await expect(page).toHaveURL(/\/timesheets$/);
  await expect(page.getByRole('tab', { name: /Timesheets/ })).toBeVisible();
});

test('an unknown path shows the not-found screen, whose link runs the start-up decision again', async ({ page }) => {
  await page.goto('/no/such/screen');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await page.getByText('Go to home screen!').click();
  await expect(page.getByTestId('loading-page')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  expect(stored).not.toContain('credentials');
});
