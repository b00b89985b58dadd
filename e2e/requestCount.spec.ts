/*
 * Counts the requests the app sends while a user walks through its screens, and fails when one is
 * repeated. Both tests run a list of steps in order, each step starting on the screen the previous
 * one left. After a step the log is drained until it is quiet, and a running offset assigns the
 * new entries to that step. The first test looks for repeats within a step, the second over the
 * whole walk. Both sign in through the form, so the requests of the sign-in are counted too.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, receivedRequests, type RecordedRequest, resetDemo, test } from './support';

// An empty log at the start is what makes the offset `from = 0` right in both tests.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// A request is the same one again when method, path with query and organisation all match.
const signature = (entry: RecordedRequest) => `${entry.method} ${entry.url} [org ${entry.headers.account_id ?? '-'}]`;
// Over a road in one organisation, a request sent before the organisation was chosen is the same one.
const roadSignature = (entry: RecordedRequest) => `${entry.method} ${entry.url}`;

// Waits until the service has heard nothing new for a while, then gives what came since `from`.
async function quietRequests(request: APIRequestContext, from: number): Promise<RecordedRequest[]> {
  // No length equals -1, so there are at least two reads with one wait between them. With lengths
  // 5, 8, 8 the third read returns, and `from = 5` gives the last three entries.
  let seen = -1;
  for (;;) {
    const all = await receivedRequests(request);
    if (all.length === seen) return all.slice(from);
    seen = all.length;
    // This pause is the length of silence that ends a step. If it were shorter, a late request
    // could be booked to the next step. The loop has no limit of its own: a screen that kept
    // sending requests at shorter intervals would run into the test's timeout.
    await new Promise((resolve) => setTimeout(resolve, 1200));
  }
}

/**
 * Two equal entries come out as `GET /version [org -] x2`. The same path sent once without an
 * organisation and once with one counts as two different requests.
 */
function duplicates(requests: RecordedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of requests) counts.set(signature(entry), (counts.get(signature(entry)) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([name, count]) => `${name} x${count}`);
}

// Each action ends by waiting for something on the screen it opens, so the log is not judged
// before the app has got there.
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

  // Both records are keyed by step name, so the names must stay unique or a later step would
  // overwrite an earlier result.
  const found: Record<string, string[]> = {};
  const sent: Record<string, string[]> = {};
  let from = 0;
  for (const step of steps) {
    await step.act(page);
    const requests = await quietRequests(request, from);
    // The offset ends up at the length of the log just read: 12 entries and then 4 more move it
    // from 0 to 12 to 16.
    from += requests.length;
    sent[step.name] = requests.map(signature);
    found[step.name] = duplicates(requests);
  }

  // Comparing the whole record, and not step by step, makes a failure show the step, the request
  // and its count together.
  expect(found).toEqual(Object.fromEntries(steps.map((step) => [step.name, []])));
  // the day is asked for on each return to the day view and by the form, once each time
  for (const name of ['sign-in to the day view', 'week back to the day', 'day to the form', 'Cancel back to the day']) {
    // The check above would also pass if the day were never asked for, or asked for twice with
    // different queries. The prefix match ignores query and organisation, so it catches both.
    expect(sent[name]!.filter((entry) => entry.startsWith('GET /staffs/timesheets/daily'))).toHaveLength(1);
  }
});

// Requests a later step may send again: the current user whenever the tabs regain focus (and
// once more after the organisation is chosen), and the lists and records a screen opened
// afresh reads on its own.
const ASKED_AGAIN = [/^GET \/users\/current$/];

test('the Jobs and Clients road asks for nothing twice that was just answered', async ({ page, request }) => {
  const detail = page.getByTestId('job-detail');
  // The exact name separates a client's own "Jobs" tab from the main tabs, which the steps find by
  // pattern.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const steps: { name: string; act: () => Promise<void> }[] = [
    {
      name: 'sign-in',
      act: async () => {
        await page.goto('/login');
        await page.getByLabel('Email', { exact: true }).fill('demo@brevano.test');
        await page.getByLabel('Password', { exact: true }).fill('demo-password');
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await expect(page.getByText(/^Saved \(\d+\)$/)).toBeVisible();
      },
    },
    {
      name: 'Jobs',
      act: async () => {
        await page.getByRole('tab', { name: /Jobs/ }).click();
        await expect(page.getByTestId('job-3001')).toBeVisible();
      },
    },
    {
      name: 'a job',
      act: async () => {
        await page.getByTestId('job-3001').click();
        await expect(detail.getByText('Assigned Staff (2)')).toBeVisible();
      },
    },
    ...['Tasks', 'Milestones', 'Notes', 'Documents', 'Costs'].map((title) => ({
      name: `the job's ${title}`,
      act: async () => {
        await detail.getByRole('tab', { name: title }).click();
        await expect(detail.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
        await expect(detail.getByText(`Loading ${title}\u2026`)).toHaveCount(0);
      },
    })),
    {
      name: 'back to the jobs',
      act: async () => {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByTestId('job-3001')).toBeVisible();
      },
    },
    {
      name: 'Clients',
      act: async () => {
        await page.getByRole('tab', { name: /Clients/ }).click();
        await expect(page.getByRole('button', { name: 'Acorn Property Group', exact: true })).toBeVisible();
      },
    },
    {
      name: 'a client',
      act: async () => {
        await page.getByRole('button', { name: 'Acorn Property Group', exact: true }).click();
        await expect(tab('Information')).toHaveAttribute('aria-selected', 'true');
      },
    },
    ...['Jobs', 'Contacts'].map((title) => ({
      name: `the client's ${title}`,
      act: async () => {
        await tab(title).click();
        await expect(tab(title)).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByText(`Loading ${title}\u2026`)).toHaveCount(0);
      },
    })),
    {
      name: 'Account',
      act: async () => {
        await page.getByRole('tab', { name: /Account/ }).click();
        await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
      },
    },
  ];

  const sent: string[] = [];
  // Holds one step name per request sent, so a repeat inside a single step also makes the list
  // longer than one.
  const stepOf = new Map<string, string[]>();
  let from = 0;
  for (const step of steps) {
    await step.act();
    const requests = await quietRequests(request, from);
    from += requests.length;
    for (const entry of requests) {
      const name = roadSignature(entry);
      sent.push(name);
      stepOf.set(name, [...(stepOf.get(name) ?? []), step.name]);
    }
  }

  // A repeat reads like `GET /jobs/3001: a job, the job's Notes`, naming the steps that sent it.
  // The patterns in ASKED_AGAIN are anchored at both ends, so a longer path or an added query is
  // not excused.
  const twice = [...stepOf]
    .filter(([name, where]) => where.length > 1 && !ASKED_AGAIN.some((pattern) => pattern.test(name)))
    .map(([name, where]) => `${name}: ${where.join(', ')}`);
  expect(twice).toEqual([]);
  // the road did reach every screen it names
  for (const path of ['GET /version', 'GET /jobs/3001', 'GET /jobs/3001/costs?', 'GET /clients/701']) {
    // A path without `?` matches alone or with a query, so `GET /jobs/3001` is not satisfied by
    // `GET /jobs/3001/costs?...`. A path ending in `?` needs a query.
    expect(sent.some((name) => name === path || name.startsWith(path.endsWith('?') ? path : `${path}?`))).toBe(true);
  }
});
