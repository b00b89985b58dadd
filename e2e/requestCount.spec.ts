import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { receivedRequests, type RecordedRequest, resetDemo } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// A request is the same one again when method, path with query and organisation all match.
const signature = (entry: RecordedRequest) => `${entry.method} ${entry.url} [org ${entry.headers.account_id ?? '-'}]`;

// Waits until the service has heard nothing new for a while, then gives what came since `from`.
async function quietRequests(request: APIRequestContext, from: number): Promise<RecordedRequest[]> {
  let seen = -1;
  for (;;) {
    const all = await receivedRequests(request);
    if (all.length === seen) return all.slice(from);
    seen = all.length;
    await new Promise((resolve) => setTimeout(resolve, 1200));
  }
}

function duplicates(requests: RecordedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of requests) counts.set(signature(entry), (counts.get(signature(entry)) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([name, count]) => `${name} x${count}`);
}

test('each step of sign-in, day, week, day, form and Cancel sends each request once', async ({ page, request }) => {
  const steps: { name: string; act: (page: Page) => Promise<void> }[] = [
    {
      name: 'sign-in to the day view',
      act: async () => {
        await page.goto('/login');
        await page.getByLabel('Email', { exact: true }).fill('demo@brevano.test');
        await page.getByLabel('Password', { exact: true }).fill('demo-password');
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await expect(page.getByText(/^Saved \(\d+\)$/)).toBeVisible();
      },
    },
    {
      name: 'day to week',
      act: async () => {
        await page.getByRole('button', { name: 'Week view' }).click();
        await expect(page.getByRole('button', { name: 'Submit and lock this week' })).toBeVisible();
      },
    },
    {
      name: 'week back to the day',
      act: async () => {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('button', { name: 'Add time entry' })).toBeVisible();
      },
    },
    {
      name: 'day to the form',
      act: async () => {
        await page.getByRole('button', { name: 'Add time entry' }).click();
        await expect(page.getByText('New Time Entry')).toBeVisible();
      },
    },
    {
      name: 'Cancel back to the day',
      act: async () => {
        await page.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByRole('button', { name: 'Add time entry' })).toBeVisible();
      },
    },
  ];

  const found: Record<string, string[]> = {};
  const sent: Record<string, string[]> = {};
  let from = 0;
  for (const step of steps) {
    await step.act(page);
    const requests = await quietRequests(request, from);
    from += requests.length;
    sent[step.name] = requests.map(signature);
    found[step.name] = duplicates(requests);
  }

  expect(found).toEqual(Object.fromEntries(steps.map((step) => [step.name, []])));
  // the day is asked for on each return to the day view and by the form, once each time
  for (const name of ['sign-in to the day view', 'week back to the day', 'day to the form', 'Cancel back to the day']) {
    expect(sent[name]!.filter((entry) => entry.startsWith('GET /staffs/timesheets/daily'))).toHaveLength(1);
  }
});
