/*
 * Runs the Tasks tab inside the router against a fake HTTP service and checks paging, failure and
 * retry, permissions, the add button and the completion toggle. openTab registers the list's
 * answer, renders the tab and waits for the first task, so tests that use it start from a drawn
 * list. Much of the evidence is the log of received requests, filtered by method and URL. An
 * answer registered later for the same route takes over from the earlier one, which is how tests
 * change the service halfway. Time is moved by tick, because a toggle acts only after its 500 ms
 * wait.
 */
import { FlashList } from '@shopify/flash-list';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { JobTask } from '@/data/jobs';
import { FULL, JOB_ID, openJobs, shown, signIn, spyOnAlerts } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { FAILED_READS } from '@/testing/badAnswers';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { Tasks, TASKS_LOAD_FAILED } from './Tasks';

// The list measures nothing under jest; give it a phone's viewport so it draws its rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is loaded inside the factory because jest hoists the mock above the imports.
  // Its other functions are kept, and just the three measurements below are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    // Rows of 60 in a viewport of 900 leave room for 15, so the few rows of these tests all fit.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 60 }),
  };
});

const service = setUpFakeService();
const LIST = `/jobs/${JOB_ID}/tasks`;

/**
 * The fields are spread last, so a test can override any default, even with null. Since order
 * follows id, tasks of the default phase are drawn in id order.
 */
const task = (id: number, fields: Partial<JobTask> = {}): JobTask => ({
  id,
  taskName: `Task ${id}`,
  label: '',
  completed: false,
  order: id,
  folderName: 'Preparation',
  folderOrder: 1,
  ...fields,
});

// One page of tasks, then the empty page that ends the list.
function answerTasks(pages: JobTask[][]) {
  service.current.on('GET', LIST, (request) => {
    // The request holds a relative URL, so a dummy base is needed to parse it. Pages count from 1:
    // page=1 picks pages[0], and with two pages page=3 falls through to the empty list.
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    return { body: { count: pages.flat().length, data: pages[page - 1] ?? [] } };
  });
}

const listRequests = () =>
  service.current.received.filter((request) => request.url.startsWith(LIST) && request.method === 'GET');
const completions = () => service.current.received.filter((request) => request.method === 'PUT');
// The list is asked again once the completion has been answered.
function listAskedAfterCompletion(): boolean {
  // Without the check for a found PUT, an index of -1 would make the slice start at 0, and the
  // first load of the list would pass as a refetch.
  const received = service.current.received;
  const put = received.findIndex((request) => request.method === 'PUT');
  return (
    put >= 0 && received.slice(put + 1).some((request) => request.method === 'GET' && request.url.startsWith(LIST))
  );
}
const toggle = (name: string) => screen.getByRole('checkbox', { name: `Complete ${name}` });
/**
 * Reads the state given to assistive technology, so it does not depend on which icon is drawn.
 */
const isTicked = (name: string) => toggle(name).props.accessibilityState.checked === true;

/**
 * The first page must hold a task named "Task 1", because the wait below looks for that text.
 */
async function openTab(tasks: JobTask[][] = [[task(1), task(2)]]) {
  // Registered before rendering, since mounting the tab sends the first request.
  answerTasks(tasks);
  const client = openJobs({ '(private)/jobs/index': () => <Tasks /> }, '/jobs');
  await until(shown('Task 1'), 'the tasks arrived');
  return client;
}

let alerts: ReturnType<typeof spyOnAlerts>;
beforeEach(async () => {
  await signIn();
  alerts = spyOnAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Rendering through the router fakes the timers, so they are restored here to keep them out of
  // the next test.
  jest.useRealTimers();
});

describe('Tasks list', () => {
  it('asks for the first page of 150 and shows phases with their tasks', async () => {
    // The second task has no phase, which is what brings up the "Unassigned" heading.
    await openTab([[task(1, { label: 'North side' }), task(2, { folderName: null, folderOrder: null })]]);
    // The whole URL is compared, so the order of its parameters counts too.
    expect(listRequests()[0]?.url).toBe(`${LIST}?&page=1&searchText=&pageSize=150`);
    expect(screen.getByText('Preparation')).toBeOnTheScreen();
    expect(screen.getByText('North side')).toBeOnTheScreen();
    expect(screen.getByText('Unassigned')).toBeOnTheScreen();
  });

  it('reads the next page when the end comes near, and stops after an empty page', async () => {
    await openTab([[task(1)], [task(2)]]);
    // Nothing scrolls under jest, so the list's end callback is called by hand.
    const nearEnd = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await nearEnd();
    await until(shown('Task 2'), 'page 2 arrived');
    await nearEnd();
    await until(() => listRequests().length === 3, 'page 3 asked');
    // Lets the empty third page be taken in first; the next call must then find the end reached
    // and ask for nothing.
    await settle();
    await nearEnd();
    // Leaves time for an unwanted fourth request to show up before the log is compared.
    await tick(10);
    expect(listRequests().map((request) => new URL(request.url, 'http://x').searchParams.get('page'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it.each([...FAILED_READS, ['a 500 with a message', { status: 500, body: { message: 'Down' } }] as const])(
    'shows the failure line with "Retry", and not the empty text, when the list fails with nothing cached: %s',
    async (_case, reply) => {
      // openTab cannot be used here, as it waits for a task that a failed read does not bring.
      service.current.on('GET', LIST, reply);
      openJobs({ '(private)/jobs/index': () => <Tasks /> }, '/jobs');
      await until(shown(TASKS_LOAD_FAILED), 'the failure line');
      expect(screen.queryByText('No tasks found')).toBeNull();
      service.current.on('GET', LIST, { body: { data: [] } });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await until(shown('No tasks found'), 'the empty text after Retry');
      expect(screen.queryByText(TASKS_LOAD_FAILED)).toBeNull();
    },
  );

  it('opens a task by its path and puts nothing in the store', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Task 2' })));
    expect(screen).toHavePathname('/jobs/tasks/2');
    // The detail screen gets its task from the id in the path, so the store must stay untouched.
    expect(useBoundStore.getState().selectedJobTask).toBeNull();
  });
});

describe('Tasks gates', () => {
  // The columns are the permissions held, whether the toggles and the add button are drawn, and
  // whether a toggle acts when pressed.
  it.each([
    ['may complete', FULL, true, true],
    ['holds job-3 alone and may complete', ['job-3', 'jobcompletemilestones'], true, true],
    ['may see but not complete', ['job'], true, false],
    ['may only look', ['jobtodoitems'], false, false],
  ])('a user who %s', async (_case, permissions, shownToggles, enabled) => {
    // Replaces the sign-in of beforeEach, and has to come before the tab is rendered.
    await signIn(permissions);
    await openTab();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shownToggles ? 2 : 0);
    expect(screen.queryByRole('button', { name: 'Add task' }) !== null).toBe(shownToggles);
    if (shownToggles) {
      service.current.on('PUT', `${LIST}/1/complete`, { body: {} });
      // two presses within the wait act once, 500 ms after the second
      await act(async () => fireEvent.press(toggle('Task 1')));
      await tick(300);
      await act(async () => fireEvent.press(toggle('Task 1')));
      // The second press came at 300 ms, so the action is due at 800: this step reaches 799 and
      // the next one 800.
      await tick(499);
      expect(completions()).toHaveLength(0);
      await tick(1);
      await settle();
      // A user without the completion permission still sees and presses the toggle, but no request
      // may follow.
      expect(completions()).toHaveLength(enabled ? 1 : 0);
    }
    // every row still opens
    expect(screen.getByRole('button', { name: 'Task 1' })).toBeOnTheScreen();
  });

  it('the add button opens the form in add mode, with no task and no task type', async () => {
    await openTab();
    // Plants leftovers of an earlier visit, so the nulls below prove that the button cleared them
    // and are not just the initial state.
    useBoundStore.setState({ selectedJobTask: task(9), selectedSearchTask: { id: 8001, name: 'Assessment' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add task' })));
    await until(shown('Task form'), 'the form opened');
    expect(useBoundStore.getState().selectedJobTask).toBeNull();
    expect(useBoundStore.getState().selectedSearchTask).toBeNull();
  });
});

describe('Tasks completion toggle', () => {
  // What the cache held for the task when its request reached the service.
  function answerCompletion(client: QueryClient, reply: FakeReply) {
    // Returned while still empty and filled when the request arrives, so callers read it only
    // after the completion was answered.
    const seen: (boolean | undefined)[] = [];
    service.current.on('PUT', `${LIST}/1/complete`, () => {
      // The key must equal the one the tab's list is cached under; otherwise the lookup finds
      // nothing and undefined is recorded.
      const pages = client.getQueryData<InfiniteData<JobTask[]>>(['jobTasks', JOB_ID, '']);
      seen.push(pages?.pages.flat().find((each) => each.id === 1)?.completed);
      return reply;
    });
    return seen;
  }

  it('sends one request for a burst of presses, inverting the state shown before the first', async () => {
    const client = await openTab();
    const seen = answerCompletion(client, { body: {} });
    // Presses fall at 0, 200 and 400 ms and the loop ends at 600, when the last wait still has 300
    // ms to run.
    for (let press = 0; press < 3; press += 1) {
      await act(async () => fireEvent.press(toggle('Task 1')));
      await tick(200);
    }
    expect(completions()).toHaveLength(0);
    // The tick does not move during the wait, because the cache changes only when the mutation
    // starts.
    expect(isTicked('Task 1')).toBe(false);
    await tick(500);
    await until(listAskedAfterCompletion, 'the refetch after the answer');
    expect(completions()).toHaveLength(1);
    expect(completions()[0]?.url).toBe(`${LIST}/1/complete`);
    expect(completions()[0]?.body).toEqual({ complete: true });
    // the cached list had changed before the request went out
    expect(seen).toEqual([true]);
  });

  it.each([
    [403, "You don't have permission to complete this task"],
    [500, 'Failed to update task status'],
  ])('a %d answer alerts "%s" and puts the icon back', async (status, text) => {
    // Starts from a completed task, so the press sends false and a tick that returns is visible.
    const client = await openTab([[task(1, { completed: true }), task(2)]]);
    const seen = answerCompletion(client, { status, body: { message: 'Refused' } });
    await act(async () => fireEvent.press(toggle('Task 1')));
    await tick(500);
    await until(() => alerts.calls().length > 0, 'the alert');
    expect(alerts.calls()[0]).toMatchObject({ title: 'Error', message: text });
    // Shows that the cache had already been changed when the refusal came, so the icon really had
    // something to return from.
    expect(seen).toEqual([false]);
    expect(completions()[0]?.body).toEqual({ complete: false });
    await until(listAskedAfterCompletion, 'the refetch after the failure');
    expect(isTicked('Task 1')).toBe(true);
  });

  it('puts the icon back after a refused toggle even when the list cannot be fetched again', async () => {
    const client = await openTab([[task(1, { completed: true }), task(2)]]);
    answerCompletion(client, { status: 500, body: { message: 'Refused' } });
    // Set after the tab has loaded, so only the refetch fails. The tick can then come back only
    // from the restored cache and not from a fresh list.
    service.current.on('GET', LIST, { status: 500, body: { message: 'Unavailable' } });
    await act(async () => fireEvent.press(toggle('Task 1')));
    await tick(500);
    await until(listAskedAfterCompletion, 'the refetch after the failure');
    await settle();
    expect(isTicked('Task 1')).toBe(true);
  });
});
