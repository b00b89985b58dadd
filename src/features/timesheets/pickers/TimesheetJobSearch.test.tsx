/*
 * Tests the choice of recent jobs as plain functions first, then the job search screen inside a
 * timesheet navigation stack. The screen tests answer its two requests, staff timesheets and
 * dropdown jobs, from a fake service, and check rows, sent requests, store values and the current
 * path. Each of them signs in and fixes the clock first, then calls serve before the screen
 * renders. Time moves by explicit ticks, which lets the 500 ms delays be checked to the
 * millisecond.
 */
import { FlashList } from '@shopify/flash-list';
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { StaffTimesheetItem } from '@/data/timesheets';
import {
  fixClock,
  renderTimesheetStack,
  settle,
  signIn,
  STAFF_ID,
  tick,
  until,
} from '@/features/timesheets/testing/formTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';

import { getUniqueActivities, recentJobs } from './recentJobs';
import { JOBS_FAILURE, TimesheetJobSearch } from './TimesheetJobSearch';

const service = setUpFakeService();

/**
 * The recorded url may be a bare path, which URL cannot parse alone; the base is there only for
 * parsing.
 */
const params = (request: ReceivedRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * Compares the path without its query, so every page and every search text of one endpoint is
 * counted together.
 */
const sentTo = (path: string) => service.current.received.filter((request) => request.url.split('?')[0] === path);
const store = () => useBoundStore.getState();

const LONG_JOB = 'Seasonal planting along the ri'; // 30 characters
const LONG_CLIENT = 'Acorn Property Group!'; // 21 characters

/**
 * The extra fields replace whole properties, they are not merged: passing a jobTask without
 * billable drops the default billable of true.
 */
function item(id: number, job: number, task: number, extra: Partial<StaffTimesheetItem> = {}): StaffTimesheetItem {
  return {
    id,
    job: { id: job, jobNo: `J-${job}`, name: `Job ${job}` },
    jobTask: { id: task, name: `Task ${task}`, billable: true },
    client: { id: 701, name: 'Acorn' },
    staff: { id: STAFF_ID },
    ...extra,
  };
}

describe('recent jobs', () => {
  // The ids run from 100 down to 86 with the same key, so only the first in list order, 100, is
  // left.
  it('keeps one of fifteen entries that share a job and a task', () => {
    const same = Array.from({ length: 15 }, (_row, index) => item(100 - index, 1, 11));
    expect(recentJobs(same).map((row) => row.id)).toEqual([100]);
  });

  // Entry 7 repeats the pair 1 and 11 of entry 9 and drops out. Duplicates go before the cut to
  // three; the other way round, 9, 8 and 7 would shrink to just two rows.
  it('keeps the three newest of four combinations; another task of a job is another recent job', () => {
    const list = [item(9, 1, 11), item(8, 1, 12), item(7, 1, 11), item(6, 2, 21), item(5, 3, 31)];
    expect(getUniqueActivities(list).map((row) => row.id)).toEqual([9, 8, 6, 5]);
    expect(recentJobs(list).map((row) => row.id)).toEqual([9, 8, 6]);
  });

  // The staff id is part of the key, so entries 5 and 4 both stay although job and task are equal.
  it('tells staff members apart and reads no answer as no recent jobs', () => {
    const other = item(4, 1, 11, { staff: { id: 9 } });
    expect(getUniqueActivities([item(5, 1, 11), other]).map((row) => row.id)).toEqual([5, 4]);
    expect(recentJobs(undefined)).toEqual([]);
  });
});

/**
 * The first entry matches the first of JOBS in number and name, so its title appears in both
 * sections. The second has a task without billable and the number J-3002, which no row of JOBS
 * has.
 */
const RECENT = [
  item(40, 3001, 300101, {
    job: { id: 3001, jobNo: 'J-1001', name: `${LONG_JOB}v` },
    client: { id: 701, name: LONG_CLIENT },
  }),
  item(39, 3002, 300201, { jobTask: { id: 300201, name: 'Travel' } }),
];
/**
 * Ids run from 3001 to 3010 and numbers from J-1001 to J-1010. Only index 0 has the 31-character
 * name, so a row title such as "J-1003 - Job 2" belongs to index 2.
 */
const JOBS = Array.from({ length: 10 }, (_row, index) => ({
  id: 3001 + index,
  jobNo: `J-${1001 + index}`,
  name: index === 0 ? `${LONG_JOB}v` : `Job ${index}`,
  dropdownLabel: `J-${1001 + index} - Job ${index}`,
  client: { id: 701 + index, name: `Client ${index}` },
}));

/**
 * By default page 1 holds the ten jobs and every later page is empty, which ends the paging. A
 * test passes its own function to answer by page or search text.
 */
function serve(
  jobs: (request: ReceivedRequest) => { status?: number; body: unknown } = (request) => ({
    body: { data: Number(params(request).get('page')) === 1 ? JOBS : [] },
  }),
) {
  service.current.on('GET', `/staffs/${STAFF_ID}/timesheets`, { body: { count: 2, data: RECENT } });
  service.current.on('GET', '/timesheets/ui/dropdown/jobs', jobs);
}

/**
 * Starts on the form and pushes the search on top, because choosing a recent job goes back to a
 * form already in the stack. It then waits for both sections, as they load through separate
 * requests.
 */
async function openSearch() {
  renderTimesheetStack({ searchJob: TimesheetJobSearch }, '/timesheets/form');
  await settle();
  act(() => router.push('/timesheets/searchJob'));
  await until(
    () => screen.queryByText('Recent Jobs') !== null && screen.queryByText('Job 1', { exact: false }) !== null,
  );
}

beforeEach(async () => {
  await signIn();
  // Months count from zero, so this is 15 January 2027, 9:00 local time.
  fixClock(new Date(2027, 0, 15, 9, 0));
});

// Puts the real timers back, so a fixed clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('TimesheetJobSearch', () => {
  // The undefined case selects an empty entry without a saved property, which must read like an
  // unsaved one.
  it.each([
    [true, 'Edit Time Entry'],
    [false, 'New Time Entry'],
    [undefined, 'New Time Entry'],
  ])('reads its header from the selected entry (saved %s: %s)', async (saved, title) => {
    useBoundStore.setState({ selectedTimesheet: saved === undefined ? {} : { id: 5, saved } });
    serve();
    await openSearch();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('cuts a 31-character job name to 30 and a 21-character client to 20, each with "..."', async () => {
    serve();
    await openSearch();
    // Two matches: the recent entry and the first "My Jobs" row share this title.
    expect(screen.getAllByText(`J-1001 - ${LONG_JOB}...`)).toHaveLength(2);
    // Only the recent row has this client; the first of JOBS belongs to "Client 0".
    expect(screen.getByText('Acorn Property Group...')).toBeOnTheScreen();
  });

  it('hides the recent jobs at the first letter and searches 500 ms after the last one, "Searching..." meanwhile', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already points to the real resolve before any
    // request is answered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve((request) => {
      const searched = params(request).get('searchText') === 'ab';
      // Only page 1 of the search returns the single job; without this check a second page would
      // repeat it.
      const first = params(request).get('page') === '1';
      // the search's answer waits, so what shows meanwhile can be seen
      return { body: { data: searched && first ? [JOBS[4]] : first ? JOBS : [] }, held: searched ? held : undefined };
    });
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search Jobs'), 'a');
    // The section depends on the typed text, not the delayed one, so it goes without any tick.
    expect(screen.queryByText('Recent Jobs')).toBeNull();
    // Stays below 500 ms, so the second letter comes while the wait for the first still runs and
    // must restart it.
    await tick(300);
    fireEvent.changeText(screen.getByLabelText('Search Jobs'), 'ab');
    const searchedFor = (text: string) =>
      sentTo('/timesheets/ui/dropdown/jobs').filter((request) => params(request).get('searchText') === text);
    // Now 799 ms after "a" but 499 ms after "ab": a delay that did not restart would have sent "a"
    // by now.
    await tick(499);
    await settle();
    expect(searchedFor('a')).toHaveLength(0);
    expect(searchedFor('ab')).toHaveLength(0);
    // The 500th millisecond after the last letter sends the search.
    await tick(1);
    await until(() => searchedFor('ab').length === 1);
    expect(screen.getByText('Searching...')).toBeOnTheScreen();
    // the rows of the previous text stay until the new ones arrive
    expect(screen.getByText('J-1002 - Job 1')).toBeOnTheScreen();
    release();
    await until(() => screen.queryByText('Searching...') === null);
    // A new text starts again at page 1.
    expect(params(searchedFor('ab')[0]!).get('page')).toBe('1');
    expect(screen.queryByText('J-1002 - Job 1')).toBeNull();
    expect(screen.getByText('J-1005 - Job 4')).toBeOnTheScreen();
  });

  it('collapses the recent jobs under a heading whose chevron then points up', async () => {
    serve();
    await openSearch();
    // Open shows the chevron down, collapsed shows it up; the row chevrons point right and do not
    // match either name.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-down' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Recent Jobs' }));
    expect(screen.getByText('Recent Jobs')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'chevron-up' })).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-down' })).toBeNull();
  });

  // The label column finds the row; the last column is the billable value expected after the
  // delay.
  it.each([
    ['a task without billable leaves the switch off', RECENT[1]!, 'J-3002 - Job 3002', false],
    ['a billable task turns it on', RECENT[0]!, `J-1001 - ${LONG_JOB}...`, true],
  ])(
    'a recent job hands client, job and task to the form at once; %s 500 ms later',
    async (_case, recent, label, billable) => {
      // Starts from the opposite value, so the later check can pass only if the switch was really
      // written.
      useBoundStore.setState({ isBillable: !billable });
      serve();
      await openSearch();
      // The long title matches a row in each section; the recent one is rendered first, hence
      // index 0.
      fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
      await settle();

      expect(screen).toHavePathname('/timesheets/form');
      expect(store().searchClientTimesheet).toEqual(recent.client);
      // Four properties only: the payload is built from the entry and has no dropdownLabel, unlike
      // a job chosen under "My Jobs".
      expect(store().searchJobTimesheet).toEqual({
        client: recent.client,
        id: recent.job?.id,
        jobNo: recent.job?.jobNo,
        name: recent.job?.name,
      });
      expect(store().searchJobTask).toEqual(recent.jobTask);
      // One millisecond short of the delay the switch still has its old value; the next tick
      // changes it.
      await tick(499);
      expect(store().isBillable).toBe(!billable);
      await tick(1);
      expect(store().isBillable).toBe(billable);
    },
  );

  it('a "My Jobs" row hands the job and its client on to the task picker and leaves the task', async () => {
    const task = { id: 1, name: 'Earlier task' };
    useBoundStore.setState({ searchJobTask: task });
    serve();
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'J-1003 - Job 2' }));
    await settle();
    expect(screen).toHavePathname('/timesheets/searchTimesheetJobTasks');
    expect(store().searchJobTimesheet).toEqual(JOBS[2]);
    expect(store().searchClientTimesheet).toEqual(JOBS[2]!.client);
    // Checks identity, since the task must not be touched at all. Job and client are stored as
    // copies, so they are compared by content.
    expect(store().searchJobTask).toBe(task);
  });

  it('reads "My Jobs" page by page at the end of the list and stops at the first empty page', async () => {
    // Pages 1 and 2 are full and page 3 is empty, so the third endReached must send nothing and
    // the list of pages ends at 3.
    serve((request) => ({ body: { data: Number(params(request).get('page')) <= 2 ? JOBS : [] } }));
    await openSearch();
    const endReached = () => fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
    const pages = () => sentTo('/timesheets/ui/dropdown/jobs').map((request) => params(request).get('page'));
    endReached();
    await until(() => pages().includes('2'));
    await settle();
    endReached();
    await until(() => pages().includes('3'));
    await settle();
    endReached();
    await settle();
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('shows the failure text and no empty text when the jobs fail, and "No jobs found" for none', async () => {
    serve(() => ({ status: 400, body: { message: 'Nope' } }));
    // Rendered directly, without the form below, as nothing is chosen here.
    renderTimesheetStack({ searchJob: TimesheetJobSearch }, '/timesheets/searchJob');
    await until(() => screen.queryByText(JOBS_FAILURE) !== null);
    expect(screen.queryByText('No jobs found')).toBeNull();

    serve(() => ({ body: { data: [] } }));
    // Pulling to refresh asks again and gets the new answer, which must also remove the failure
    // text.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await until(() => screen.queryByText('No jobs found') !== null);
    expect(screen.queryByText(JOBS_FAILURE)).toBeNull();
  });

  it('shows no recent jobs section when the staff entries fail', async () => {
    serve();
    // Replaces the staff answer that serve has just set up; the jobs still succeed.
    service.current.on('GET', `/staffs/${STAFF_ID}/timesheets`, { status: 400, body: { message: 'Nope' } });
    renderTimesheetStack({ searchJob: TimesheetJobSearch }, '/timesheets/searchJob');
    await until(() => screen.queryByText('J-1002 - Job 1') !== null);
    // Lets the staff request finish too, so the missing heading comes from the failure and not
    // from a section still loading.
    await settle();
    expect(screen.queryByText('Recent Jobs')).toBeNull();
  });
});
