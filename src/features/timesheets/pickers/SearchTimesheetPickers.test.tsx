/*
 * Runs the three pickers inside a real route stack against a fake service, and checks the store,
 * the path and the requests sent. Each test opens the form, pushes a picker on top and acts
 * through the screen as a user would. The clock is faked, so search delays pass through tick,
 * while settle and until let answers and renders arrive. Routes set in beforeEach can be replaced
 * inside a test before the request it concerns.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { fixClock, renderTimesheetStack, settle, signIn, tick, until } from '@/features/timesheets/testing/formTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';

import { PICKER_FAILURE } from './GenericSearch';
import { SearchTimesheetClients } from './SearchTimesheetClients';
import { SearchTimesheetJobs } from './SearchTimesheetJobs';
import { SearchTimesheetJobTasks } from './SearchTimesheetJobTasks';

const service = setUpFakeService();

/**
 * The base is there because URL refuses a bare path; its host plays no part in the checks.
 */
const query = (request: ReceivedRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * The query string is cut off and the rest compared whole, so requests for jobtasks are not
 * counted as requests for jobs.
 */
const sentTo = (path: string) => service.current.received.filter((request) => request.url.split('?')[0] === path);

/**
 * Thirteen rows make a full page of 10, a page of 3 and then an empty one, which the paging test
 * relies on.
 */
const CLIENTS = Array.from({ length: 13 }, (_row, index) => ({ id: 700 + index, name: `Client ${index}` }));
const JOB = {
  id: 3001,
  jobNo: 'J-1001',
  name: 'Hedge trimming',
  dropdownLabel: 'J-1001 - Hedge trimming',
  client: CLIENTS[0],
};
/**
 * The last task has no billable field on purpose, for the case where the switch must fall back to
 * false.
 */
const TASKS = [
  { id: 300101, name: 'Site visit', billable: true },
  { id: 300102, name: 'Travel', billable: false },
  { id: 300103, name: 'Admin' },
];

// Pages of 10 from the list, filtered by the search text.
function paged<T extends { name?: string }>(rows: T[]) {
  return (request: ReceivedRequest) => {
    const params = query(request);
    const page = Number(params.get('page'));
    // Without a search text every row matches, because each name includes the empty string.
    const text = (params.get('searchText') ?? '').toLowerCase();
    const hits = rows.filter((row) => (row.name ?? '').toLowerCase().includes(text));
    // Page 2 of the 13 clients is slice(10, 20), which gives Client 10 to 12; page 3 is slice(20,
    // 30) and comes back empty. The count stays the total of hits, not the size of the page.
    return { body: { count: hits.length, data: hits.slice((page - 1) * 10, page * 10) } };
  };
}

const store = () => useBoundStore.getState();

/**
 * The stack starts at the form, so the pickers lie above it and going back has somewhere to end.
 */
function openPickers() {
  return renderTimesheetStack(
    {
      searchTimesheetClients: SearchTimesheetClients,
      searchTimesheetJobs: SearchTimesheetJobs,
      searchTimesheetJobTasks: SearchTimesheetJobTasks,
    },
    '/timesheets/form',
  );
}

async function goTo(path: string) {
  act(() => router.push(path));
  await settle();
}

beforeEach(async () => {
  await signIn();
  fixClock(new Date(2027, 0, 15, 9, 0));
  service.current.on('GET', '/clients', paged(CLIENTS));
  // The one job is returned whatever client or text is asked for, so tests must read the request
  // itself to check the client id.
  service.current.on('GET', '/timesheets/ui/dropdown/jobs', { body: { count: 1, data: [JOB] } });
  service.current.on('GET', '/timesheets/ui/dropdown/jobtasks', paged(TASKS));
});

// The faked clock must not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('client picker', () => {
  // The second case picks the client already in the store: choosing it again still empties job and
  // task.
  it.each([
    ['a new client', CLIENTS[0]],
    ['the client chosen before', CLIENTS[3]],
  ])('choosing %s empties job and task and opens its jobs', async (_case, client) => {
    useBoundStore.setState({ searchClientTimesheet: CLIENTS[3], searchJobTimesheet: JOB, searchJobTask: TASKS[0] });
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => screen.queryByRole('button', { name: client!.name }) !== null);

    fireEvent.press(screen.getByRole('button', { name: client!.name }));
    await settle();

    expect(store().searchClientTimesheet).toEqual(client);
    expect(store().searchJobTimesheet).toBe('');
    expect(store().searchJobTask).toBe('');
    expect(screen).toHavePathname('/timesheets/searchTimesheetJobs');
    expect(screen.getByText(`${client!.name}'s Jobs`)).toBeOnTheScreen();
    await until(() => sentTo('/timesheets/ui/dropdown/jobs').length === 1);
    // Proves that the job picker queries with the client just pressed and not with the one stored
    // before.
    expect(query(sentTo('/timesheets/ui/dropdown/jobs')[0]!).get('clientId')).toBe(String(client!.id));
  });

  it('backing out of the job picker keeps the client, with no job and no task', async () => {
    useBoundStore.setState({ searchJobTimesheet: JOB, searchJobTask: TASKS[0] });
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => screen.queryByRole('button', { name: 'Client 2' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Client 2' }));
    await settle();

    // The job picker was pushed above the client picker, so it takes two steps back to reach the
    // form.
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/timesheets/searchTimesheetClients');
    act(() => router.back());
    await settle();
    expect(screen).toHavePathname('/timesheets/form');
    expect(store().searchClientTimesheet).toEqual(CLIENTS[2]);
    expect([store().searchJobTimesheet, store().searchJobTask]).toEqual(['', '']);
  });

  // Traced from the first letter: "12" is typed at 200 ms, at 699 ms there is still the opening
  // request alone, and at 700 ms the second goes out.
  it('asks once, 500 ms after the last of two quick letters, with both letters', async () => {
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => sentTo('/clients').length === 1);

    fireEvent.changeText(screen.getByLabelText('Search Clients...'), '1');
    await tick(200);
    fireEvent.changeText(screen.getByLabelText('Search Clients...'), '12');
    await tick(499);
    await settle();
    expect(sentTo('/clients')).toHaveLength(1);
    await tick(1);
    await until(() => sentTo('/clients').length === 2);
    expect(query(sentTo('/clients')[1]!).get('searchText')).toBe('12');
    // "Client 1" does not contain "12", so its row leaving shows that the filtered answer has
    // replaced the first page.
    await until(() => screen.queryByRole('button', { name: 'Client 1' }) === null);
    expect(screen.getByRole('button', { name: 'Client 12' })).toBeOnTheScreen();
  });

  it('shows the spinner while a search with no hits is on its way, then "No results found"', async () => {
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => screen.queryByRole('button', { name: 'Client 0' }) !== null);
    // The promise's executor runs at once and swaps in the real resolve; the empty function
    // satisfies the type until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaces the paged answer for the next request, which stays open until release is called, so
    // the loading state can be looked at.
    service.current.on('GET', '/clients', { body: { count: 0, data: [] }, held });

    fireEvent.changeText(screen.getByLabelText('Search Clients...'), 'zz');
    await tick(500);
    await until(() => sentTo('/clients').length === 2);
    // the old rows stay while the new text loads
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Client 0' })).toBeOnTheScreen();
    expect(screen.queryByText('No results found')).toBeNull();
    release();
    await until(() => screen.queryByText('No results found') !== null);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('reads the next page at the end of the list and stops after an empty page', async () => {
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => screen.queryByRole('button', { name: 'Client 9' }) !== null);
    // The test renderer does no layout or scrolling, so the event is fired on the list directly.
    const scrollToEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
    scrollToEnd();
    await until(() => sentTo('/clients').length === 2);
    // Settling matters before the next scroll: the list ignores its end while a fetch is running.
    await settle();
    scrollToEnd();
    await until(() => sentTo('/clients').length === 3);
    await settle();
    // Page 3 was empty, so this last scroll must send nothing, and the pages asked for stay 1, 2
    // and 3.
    scrollToEnd();
    await settle();
    expect(sentTo('/clients').map((request) => query(request).get('page'))).toEqual(['1', '2', '3']);
  });

  it('shows the failure above the list', async () => {
    service.current.on('GET', '/clients', { status: 400, body: { message: 'Boom' } });
    openPickers();
    await goTo('/timesheets/searchTimesheetClients');
    await until(() => screen.queryByText(PICKER_FAILURE) !== null);
    // A first load that fails leaves no data, and a failure must not read as a search without
    // hits.
    expect(screen.queryByText('No results found')).toBeNull();
  });
});

describe('job picker', () => {
  // A query that is not sent has no data either, so the list stays blank instead of claiming there
  // are no results.
  it('sends nothing until a client is chosen, and shows no empty text meanwhile', async () => {
    useBoundStore.setState({ searchClientTimesheet: '' });
    openPickers();
    await goTo('/timesheets/searchTimesheetJobs');
    await settle();
    expect(sentTo('/timesheets/ui/dropdown/jobs')).toHaveLength(0);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('choosing a job empties the task and opens the task picker under its label', async () => {
    useBoundStore.setState({ searchClientTimesheet: CLIENTS[0], searchJobTask: TASKS[0] });
    openPickers();
    await goTo('/timesheets/searchTimesheetJobs');
    await until(() => screen.queryByRole('button', { name: JOB.dropdownLabel }) !== null);
    fireEvent.press(screen.getByRole('button', { name: JOB.dropdownLabel }));
    await settle();

    expect(store().searchJobTimesheet).toEqual(JOB);
    // The old task was seeded before the press, so the empty text here comes from choosing the
    // job.
    expect(store().searchJobTask).toBe('');
    expect(screen).toHavePathname('/timesheets/searchTimesheetJobTasks');
    expect(screen.getByText('Tasks under J-1001 - Hedge trimming')).toBeOnTheScreen();
    await until(() => sentTo('/timesheets/ui/dropdown/jobtasks').length === 1);
    expect(query(sentTo('/timesheets/ui/dropdown/jobtasks')[0]!).get('jobId')).toBe('3001');
  });
});

describe('task picker', () => {
  it('reads "Tasks under " alone for a recent job, which has no dropdown label', async () => {
    useBoundStore.setState({
      searchJobTimesheet: { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', client: CLIENTS[0] },
    });
    openPickers();
    await goTo('/timesheets/searchTimesheetJobTasks');
    // The pattern allows trailing space, since the label ends in one when the job has no
    // dropdownLabel.
    expect(screen.getByText(/^Tasks under\s*$/)).toBeOnTheScreen();
  });

  it.each([
    ['true', TASKS[0]!, true],
    ['false', TASKS[1]!, false],
    ['missing', TASKS[2]!, false],
  ])(
    'a task whose billable is %s sets the switch 500 ms after the press, back in the form',
    async (_case, task, billable) => {
      // The switch starts at the opposite of the expected value; otherwise a press that changed
      // nothing would pass too.
      useBoundStore.setState({
        searchClientTimesheet: CLIENTS[0],
        searchJobTimesheet: JOB,
        isBillable: !billable,
        startTime: '9:00',
      });
      openPickers();
      await goTo('/timesheets/searchTimesheetJobTasks');
      await until(() => screen.queryByRole('button', { name: task.name }) !== null);
      fireEvent.press(screen.getByRole('button', { name: task.name }));
      await settle();

      expect(screen).toHavePathname('/timesheets/form');
      expect(screen.getByText('form screen')).toBeOnTheScreen();
      expect(store().searchJobTask).toEqual(task);
      // At 499 ms the switch must still hold its old value and at 500 ms the task's, which pins
      // the delay from both sides.
      await tick(499);
      expect(store().isBillable).toBe(!billable);
      await tick(1);
      expect(store().isBillable).toBe(billable);
      // nothing else of the form's state is touched
      expect(store().startTime).toBe('9:00');
      expect(store().searchJobTimesheet).toEqual(JOB);
      // the pickers above the form are gone: back leaves the stack
      expect(router.canGoBack()).toBe(false);
    },
  );

  it('sends nothing without a chosen job', async () => {
    useBoundStore.setState({ searchJobTimesheet: '' });
    openPickers();
    await goTo('/timesheets/searchTimesheetJobTasks');
    await settle();
    expect(sentTo('/timesheets/ui/dropdown/jobtasks')).toHaveLength(0);
    // With no job the whole label is dropped, unlike the recent job above, which keeps "Tasks
    // under ".
    expect(screen.queryByText(/Tasks under/)).toBeNull();
  });
});
