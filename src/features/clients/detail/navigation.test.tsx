/*
 * Walks between the Clients and Jobs tabs and compares the navigation stacks left behind. The
 * concern is where each back button leads and that no screen is stacked twice, however the client
 * or job was reached. The fake service answers for client 701 and its two jobs, and one test adds
 * a second client.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { go, pagesOf, renderClientsApp, shown, signIn, stacks, store } from '@/features/clients/testing/clientsTestKit';
import { setUpFakeService } from '@/testing/httpFake';
import { until } from '@/testing/wait';

const service = setUpFakeService();

const JOBS = [
  { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming' },
  { id: 3002, jobNo: 'J-1002', name: 'Lawn renovation' },
];

beforeEach(async () => {
  await signIn();
  service.current.on('GET', '/clients', pagesOf([{ id: 701, name: 'Acorn Property Group' }]));
  service.current.on('GET', '/clients/701', { body: { id: 701, name: 'Acorn Property Group' } });
  service.current.on('GET', '/clients/701/customfields', { body: [] });
  service.current.on('GET', '/clients/701/jobs', pagesOf(JOBS));
});

afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * How `stacks` writes the screen of client 701: the route's name, then its parameters as JSON.
 */
const client = '[clientId] {"clientId":"701"}';

/**
 * Starting at the list puts "index" beneath the client, as the expected stacks require. The wait
 * is for the Jobs tab because the client's name is already on screen in the list.
 */
async function openClientFromList() {
  const rendered = renderClientsApp();
  await until(shown('Acorn Property Group'));
  press('Acorn Property Group');
  await until(() => screen.queryAllByRole('tab', { name: 'Jobs' }).length > 0, 'the client');
  return rendered;
}

/**
 * Expects a client to be on screen, and waits for the job's own text so that the caller can press
 * its buttons straight away.
 */
async function openJob(label: string, jobText: string) {
  fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
  await until(shown(label));
  press(label);
  await until(shown(jobText));
}

describe('between the Clients and Jobs tabs', () => {
  it("a job opened from a client's Jobs tab goes back to that client, leaving one copy of each screen", async () => {
    const { getRouterState } = await openClientFromList();
    // A second round is needed to catch leftovers: a copy of the client or job kept by the first
    // trip would show up as an extra stack entry.
    for (let round = 0; round < 2; round += 1) {
      await openJob('J-1001 - Hedge trimming', 'Job 3001');
      press('Back from job');
      await until(() => screen.queryAllByRole('tab', { name: 'Information' }).length > 0, 'the client again');
    }
    expect(stacks(getRouterState())).toMatchObject({
      clients: ['index', client],
      // the Jobs tab is back on its list, not left holding the job alone
      jobs: ['index'],
    });
  });

  it("a client opened from a job's Information tab goes back to the clients list, not to the job", async () => {
    const { getRouterState } = renderClientsApp('/jobs');
    await until(shown('Jobs list'));
    // The job is put over the jobs list, and that pair must still be there at the end: leaving the
    // client changes the Clients stack only.
    await go('/jobs/3001');
    press('Client of the job');
    await until(() => screen.queryAllByRole('tab', { name: 'Information' }).length > 0, 'the client');
    press('Back');
    await until(() => screen.queryAllByRole('button', { name: 'Search clients' }).length > 0, 'the list');
    expect(stacks(getRouterState())).toMatchObject({ clients: ['index'], jobs: ['index', '[jobId] {"jobId":"3001"}'] });
  });

  it('a client opened from a job while already in the Clients tab is brought up, not opened twice', async () => {
    // This test also passes through client 702, whose reads need answers of their own.
    service.current.on('GET', '/clients/702', { body: { id: 702, name: 'Bayview Council' } });
    service.current.on('GET', '/clients/702/customfields', { body: [] });
    const { getRouterState } = await openClientFromList();
    // The stack starts as list, 701. Job 3002 adds 702 on top; job 3001 then asks for 701 again,
    // which moves up from below, giving list, 702, 701 rather than a second 701.
    for (const job of ['/jobs/3002', '/jobs/3001']) {
      await go('/jobs', 'navigate');
      await go(job);
      press('Client of the job');
      await until(() => screen.queryAllByRole('tab', { name: 'Information' }).length > 0, 'the client');
    }
    expect(stacks(getRouterState()).clients).toEqual(['index', '[clientId] {"clientId":"702"}', client]);
    // its tabs read the client shown, not the one loaded last
    expect(store().currentSelectedClient).toMatchObject({ id: 701 });
  });
});
