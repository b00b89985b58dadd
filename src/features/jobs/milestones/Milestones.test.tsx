/*
 * Runs the milestones tab against a fake HTTP service and checks what it draws, what it sends and
 * what it leaves in the store. Before each test a user is signed in; the test then registers its
 * answers, mounts the tab through the router and waits for a known text. The service records the
 * requests it receives, and the tests count PUTs from that record. Completion presses are
 * debounced by 500 ms, so the tests let that time pass before they judge the outcome.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { JobMilestone } from '@/data/jobs';
import { JOB_ID, openJobs, shown, signIn, spyOnAlerts } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { Milestones } from './Milestones';

// The test renderer does no native layout, so the list has no real sizes to decide which rows to
// draw. These fixed ones give a window 900 high and rows of 80, room for eleven full rows (900 /
// 80 = 11.25), so the three rows below fit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts the mock above the imports, so the factory loads the real module and defines its
  // helper inside itself.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
  };
});

const service = setUpFakeService();
const LIST = `/jobs/${JOB_ID}/milestones`;
const FOLDERS = { data: [{ id: 30011, name: 'Preparation' }] };
const GATE = 'You do not have permission to view this resource.';

/**
 * One row for each phase case: a name, no folderName member, and a null folderName. 09:00 UTC
 * falls on the same calendar day from UTC-9 to UTC+14, so the expected day does not depend on the
 * zone of most machines.
 */
const ROWS: Partial<JobMilestone>[] = [
  {
    id: 1,
    name: 'Quote accepted',
    date: '2026-12-26T09:00:00Z',
    completed: true,
    folderId: 30011,
    folderName: 'Preparation',
  },
  // no folderName member at all
  { id: 2, name: 'Inspection', date: '2027-01-04T09:00:00Z', completed: false, folderId: null },
  { id: 3, name: 'Handover', date: '2027-01-10T09:00:00Z', completed: false, folderId: null, folderName: null },
];

/**
 * Only the first page carries rows; later pages are empty, so no row comes twice. A second call
 * replaces the answers, which the burst test uses to change what the refetch finds.
 */
function answer(rows: Partial<JobMilestone>[] = ROWS) {
  service.current.on('GET', LIST, (request) => ({ body: { data: request.url.includes('page=1') ? rows : [] } }));
  service.current.on('GET', `/jobs/${JOB_ID}/folders`, { body: FOLDERS });
}

/**
 * Waits for the first row or the permission text, so it serves users with and without access. Rows
 * passed in must include 'Quote accepted', or the wait for a permitted user does not end.
 */
async function openTab(rows?: Partial<JobMilestone>[]) {
  answer(rows);
  openJobs({ '(private)/jobs/index': () => <Milestones /> }, '/jobs');
  await until(() => shown('Quote accepted')() || shown(GATE)(), 'the tab drew');
  await settle();
}

const puts = () => service.current.received.filter((request) => request.method === 'PUT');
const toggle = (name: string) => screen.getByRole('checkbox', { name: `Complete ${name}` });

let alerts: ReturnType<typeof spyOnAlerts>;
// The permission cases sign in again with their own list, over this default user.
beforeEach(async () => {
  await signIn();
  alerts = spyOnAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Milestones tab', () => {
  it('lists each milestone with its day and phase, and publishes the phases for the form', async () => {
    await openTab();
    expect(screen.getByText('Date: 2026-12-26')).toBeOnTheScreen();
    expect(screen.getByText('Phase: Preparation')).toBeOnTheScreen();
    expect(screen.getByText('Phase: N/A')).toBeOnTheScreen();
    // This is the Handover row: its null folderName leaves nothing after the label, while the
    // missing member of Inspection gives N/A.
    expect(screen.getByText('Phase: ')).toBeOnTheScreen();
    // The store holds the whole response body with its data member; the form unwraps it.
    expect(useBoundStore.getState().phases).toEqual(FOLDERS);
  });

  it.each([
    ['still loading', { hang: true }],
    ['failed', { status: 500, body: { message: 'Server error' } }],
  ])("offers no phases of the job shown before while this job's phases are %s", async (_case, reply) => {
    // Another job's phases are planted first, so the empty array at the end shows that the tab
    // replaced them.
    useBoundStore.setState({ phases: { data: [{ id: 40011, name: 'Another job’s phase' }] } });
    service.current.on('GET', LIST, (request) => ({ body: { data: request.url.includes('page=1') ? ROWS : [] } }));
    service.current.on('GET', `/jobs/${JOB_ID}/folders`, reply);
    openJobs({ '(private)/jobs/index': () => <Milestones /> }, '/jobs');
    await until(shown('Quote accepted'), 'the tab drew');
    await settle();
    expect(useBoundStore.getState().phases).toEqual([]);
  });

  // The two flags tell whether the tab is shown and whether a completion press leads to a request.
  it.each([
    ['only jobmilestones-3', ['jobmilestones-3', 'job'], false, false],
    ['jobmilestones-1 without completing', ['jobmilestones-1'], true, false],
    ['jobmilestones and completing', ['jobmilestones', 'jobcompletemilestones'], true, true],
  ])('a user holding %s', async (_case, permissions, seesTab, toggles) => {
    await signIn(permissions);
    await openTab();
    expect(screen.queryByText(GATE) === null).toBe(seesTab);
    if (!seesTab) {
      // The gate keeps the list from mounting, so its fetches do not start either.
      expect(service.current.received).toEqual([]);
      return;
    }
    expect(screen.getByRole('button', { name: 'Add milestone' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(toggle('Inspection')));
    // Lets the debounce run out, so a count of 0 means that no request was made, not that one is
    // still waiting.
    await tick(500);
    await settle();
    expect(puts()).toHaveLength(toggles ? 1 : 0);
    // a toggle that does not respond does not open the milestone either
    expect(useBoundStore.getState().selectedJobMilestone).toBeNull();
  });

  it('a burst of presses sends one request, and the row changes only with the refetch', async () => {
    await openTab();
    // Records what the checkbox shows at the moment the PUT arrives, before the service has
    // replied.
    const shownAtRequest: boolean[] = [];
    service.current.on('PUT', `${LIST}/2/complete`, () => {
      shownAtRequest.push(toggle('Inspection').props.accessibilityState.checked === true);
      // the service now holds the milestone as complete
      answer(ROWS.map((row) => (row.id === 2 ? { ...row, completed: true } : row)));
      return { body: {} };
    });
    // Presses fall at 0, 100 and 200 ms, and the check for no request at 300 ms. Each press
    // restarts the 500 ms wait, so the request is due at about 700 ms; the tick of 500 below
    // reaches 800.
    for (let press = 0; press < 3; press += 1) {
      await act(async () => fireEvent.press(toggle('Inspection')));
      await tick(100);
    }
    expect(puts()).toHaveLength(0);
    await tick(500);
    await until(() => shownAtRequest.length === 1, 'the request');
    expect(puts()).toEqual([expect.objectContaining({ url: `${LIST}/2/complete`, body: { complete: true } })]);
    // Still unchecked when the request went out, so the new state can only have come from the
    // refetched rows.
    expect(shownAtRequest).toEqual([false]);
    await until(() => toggle('Inspection').props.accessibilityState.checked === true, 'the new state');
  });

  it('a refused completion leaves the row and says why', async () => {
    await openTab();
    service.current.on('PUT', `${LIST}/2/complete`, {
      status: 403,
      body: { message: 'You do not have permission to complete milestones.' },
    });
    await act(async () => fireEvent.press(toggle('Inspection')));
    await tick(500);
    await until(() => alerts.calls().length > 0, 'the alert');
    expect(alerts.calls()[0]).toMatchObject({
      title: 'Error',
      message: 'You do not have permission to complete milestones.',
    });
    expect(toggle('Inspection').props.accessibilityState.checked).toBe(false);
  });

  // The last column is the id expected in the store's selection; null means add mode.
  it.each([
    ['a row opens the form in edit mode', 'Inspection', 2],
    ['"+" opens the form in add mode', 'Add milestone', null],
  ])('%s', async (_case, name, id) => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    await until(shown('Milestone form'), 'the form opened');
    expect(useBoundStore.getState().selectedJobMilestone?.id ?? null).toBe(id);
  });

  it('shows "No Milestones found" for a job without any', async () => {
    // openTab waits for a row that an empty job does not have, so this test mounts the tab itself.
    answer([]);
    openJobs({ '(private)/jobs/index': () => <Milestones /> }, '/jobs');
    await until(shown('No Milestones found'), 'the empty text');
  });
});
