/*
 * Runs the job list screen inside a router stack against a fake service and checks what it shows,
 * which requests it sends and what it leaves in the store. Tests first register their answers,
 * then render, then wait with until for a text or a request count, since answers arrive
 * asynchronously. Delays are stepped through with tick, so both sides of a debounce limit can be
 * checked. The drawer tests build on the same list and go through the real filter form, from a
 * choice to the resulting query string and badge.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Drawer } from 'react-native-drawer-layout';

import type { JobListFilters } from '@/data/jobs';
import {
  jobRows,
  params,
  renderJobsStack,
  requestsTo,
  serveJobs,
  serveLookups,
  settle,
  signIn,
  tick,
  until,
} from '@/features/jobs/testing/jobsListTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { getSwitch, isOn } from '@/testing/switches';

import { countFilters, JOBS_FAILURE } from './JobsIndex';

const service = setUpFakeService();
/**
 * Fetches the state anew on each call; a state object kept from before an action would still show
 * the old values.
 */
const store = () => useBoundStore.getState();
const allPageRequests = () => requestsTo(service.current, '/jobs');
// a list whose end is in view reads on by itself; most tests look at the first pages only
const jobRequests = () => allPageRequests().filter((request) => params(request).get('page') === '1');
/**
 * Returns a check for until to call repeatedly, not a result. A plain string has to match the
 * whole text, so 'Job 1' is not satisfied by 'Job 10'.
 */
const shown = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;

beforeEach(async () => {
  await signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  // Keeps fake timers from carrying over into the next test.
  jest.useRealTimers();
});

describe('countFilters', () => {
  // Each row gives the case name, jobActive, the filters and the expected count. In the last one
  // the mode counts 1 while the empty status and the blank start date count nothing, which makes
  // 1. In the row before it two ids, one status list and two dates make 5, the two status ids
  // counting once.
  it.each<[string, boolean, JobListFilters, number]>([
    ['the list as it starts', true, { categoryIds: '', staffIds: '', statusIds: [] }, 0],
    [
      '"Show All Jobs" alone',
      false,
      { categoryIds: undefined, staffIds: undefined, statusIds: [], startDate: '', dueDate: '' },
      1,
    ],
    [
      '"Apply Filters" with nothing chosen',
      true,
      { categoryIds: undefined, staffIds: undefined, statusIds: [], startDate: '', dueDate: '' },
      0,
    ],
    ['a cleared record', true, {}, 0],
    [
      'each filled-in filter',
      true,
      { categoryIds: 21, staffIds: 501, statusIds: [11, 12], startDate: '2027-01-04', dueDate: '2027-02-01' },
      5,
    ],
    ['status cleared by its "x"', false, { statusIds: '', startDate: '  ' }, 1],
  ])('%s', (_case, jobActive, filters, count) => {
    expect(countFilters(jobActive, filters)).toBe(count);
  });
});

async function openList() {
  renderJobsStack();
  await until(shown('Job 1'), 'first rows');
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the list's own end handler, as no real scrolling happens under jest.
 */
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));

describe('JobsIndex', () => {
  it('lists the active jobs newest first and reads pages up to the first empty one', async () => {
    serveJobs(service.current);
    await openList();
    expect(screen.getByText('Job Manager')).toBeOnTheScreen();
    expect(screen.getByText('Active Jobs')).toBeOnTheScreen();
    expect(screen.getByText('J-1001 Client 1')).toBeOnTheScreen();
    // The stray "&" after the "?" is expected: with no filter chosen the filter part of the query
    // is empty, and the remaining parameters follow it with their separator.
    expect(jobRequests().map((request) => request.url)).toEqual([
      '/jobs?&activeOnly=true&page=1&pageSize=20&sortKey=created_at&sortBy=desc&searchText=',
    ]);
    expect(screen.queryByText(/Results/)).toBeNull();

    // under jest the whole list is in view, so it reads on until a page comes back empty
    await until(() => allPageRequests().length === 4, 'the empty page');
    // With 20 rows a page, 45 jobs fill pages of 20, 20 and 5, so page 4 is the first empty one.
    // Reaching the end once more must not ask for page 5.
    await settle();
    await reachEnd();
    await settle();
    expect(allPageRequests().map((request) => params(request).get('page'))).toEqual(['1', '2', '3', '4']);
    expect(list().props.data).toHaveLength(45);
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('shows "No results found" for an empty answer, and nothing while no organisation is chosen', async () => {
    serveJobs(service.current, () => []);
    // Has to be set after sign-in and before rendering, so that the first render already finds no
    // organisation.
    useBoundStore.setState({ defaultOrg: '' });
    renderJobsStack();
    await settle();
    expect(jobRequests()).toHaveLength(0);
    expect(screen.queryByText('No results found')).toBeNull();

    // Choosing an organisation is enough to start the request, without a new render of the stack.
    act(() => useBoundStore.setState({ defaultOrg: 1 }));
    await until(shown('No results found'));
  });

  it('searches once per pause and shows the count of the result', async () => {
    // Different row counts for the two answers let the Results line tell which one is on screen.
    serveJobs(service.current, (request) => (params(request).get('searchText') ? jobRows(3) : jobRows(30)));
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Search jobs' }));
    const box = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.changeText(box, 'ro');
    await tick(300);
    // Restarts the 500 ms wait 300 ms into the first one, so "ro" is not sent at all.
    fireEvent.changeText(box, 'roof');
    // The line appears as soon as text is typed but still counts the loaded list, so it reads 30
    // until the search is answered.
    expect(screen.getByText('Results (30)')).toBeOnTheScreen();
    // One millisecond short of the delay, with the request count still 1; the next tick of 1 ms
    // completes it.
    await tick(499);
    await settle();
    expect(jobRequests()).toHaveLength(1);
    await tick(1);
    await until(shown('Results (3)'));
    expect(jobRequests().map((request) => params(request).get('searchText'))).toEqual(['', 'roof']);
  });

  it('shows "Searching..." by the typed text, not the one the search is waiting to send', async () => {
    // The promise callback runs at once, so answer is the real resolver before the first request
    // arrives. The empty function just gives the variable a value until then.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    service.current.on('GET', '/jobs', (request) =>
      params(request).get('searchText') === 'roof'
        ? { body: { count: 3, data: jobRows(3) }, held }
        : { body: { count: 30, data: jobRows(30) } },
    );
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Search jobs' }));
    const box = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.changeText(box, 'roof');
    await tick(500);
    await until(shown('Searching...'), 'the search under way');
    // emptied while the search is still on its way: the delayed text is "roof" for 500 ms yet
    fireEvent.changeText(box, '');
    await settle(3);
    expect(screen.queryByText('Searching...')).toBeNull();
    // Lets the held answer through so that no request is left hanging when the test ends.
    answer();
    await settle();
  });

  it('sends nothing for a text cleared with the "x" within the delay, and closes the box', async () => {
    serveJobs(service.current);
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Search jobs' }));
    fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search' }), 'hedge');
    // Still inside the 500 ms delay, so the delayed text goes from empty to empty and the query
    // does not change.
    await tick(200);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await tick(1000);
    await settle();
    expect(jobRequests()).toHaveLength(1);
    expect(screen.queryByText(/Results/)).toBeNull();
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(screen.getByText('Job Manager')).toBeOnTheScreen();
  });

  it('shows the failure with "Retry" in place of the mode line, and recovers', async () => {
    // Read at each request, so setting it to false changes the answer to the retry without
    // registering a new handler.
    let fail = true;
    service.current.on('GET', '/jobs', () =>
      fail ? { status: 400, body: { message: 'down' } } : { body: { count: 1, data: jobRows(1) } },
    );
    renderJobsStack();
    await until(shown(JOBS_FAILURE), 'failure');
    expect(screen.queryByText('Active Jobs')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(shown('Job 1'));
    expect(screen.queryByText(JOBS_FAILURE)).toBeNull();
    expect(screen.getByText('Active Jobs')).toBeOnTheScreen();
  });

  it('opens a job with the search cleared, the documents at their root and the first tab', async () => {
    serveJobs(service.current);
    await openList();
    // Gives all four store fields values other than their reset ones; otherwise the check at the
    // end would pass even if opening a job reset nothing.
    act(() => {
      store().setJobSearchKey('Job');
      store().setDocumentNav([{ id: 9, name: 'Photos' }]);
      store().setCurrentSelectedFolder({ id: 9 });
      store().setJobTabIndex(4);
    });
    fireEvent.press(screen.getByTestId('job-3002'));
    await until(shown('Job detail 3002'));
    expect(screen).toHavePathname('/jobs/3002');
    expect(store()).toMatchObject({ jobSearchKey: '', documentNav: [], currentSelectedFolder: null, jobTabIndex: 0 });
  });
});

describe('the filter drawer', () => {
  // Opening the drawer for the first time mounts the filter form, and that mount sends the
  // lookups. Answers are registered beforehand, and the wait makes sure the options are there
  // before a test picks one.
  async function openDrawer() {
    serveJobs(service.current);
    serveLookups(service.current);
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await until(() => requestsTo(service.current, '/job/statuses').length === 1, 'lookups');
    await settle();
  }

  // Keeps the part of the newest first-page request between "/jobs?" and "&page=", that is the
  // filters and the mode, so that paging, sorting and search text stay out of the comparison.
  // Without a request it gives an empty string.
  const lastJobsQuery = () => {
    const last = jobRequests().at(-1);
    return last ? last.url.slice('/jobs?'.length).split('&page=')[0] : '';
  };
  const badge = () => screen.queryByTestId('filter-badge');
  const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open;

  // Finds the field by its placeholder and the option by its label. The status field can be chosen
  // from twice, because it keeps its accessible name after the first choice.
  async function choose(field: string, option: string) {
    fireEvent.press(screen.getByRole('button', { name: field }));
    fireEvent.press(screen.getByLabelText(option));
    await settle(2);
  }

  it('applies the chosen filters as one query string, counts them and closes', async () => {
    await openDrawer();
    expect(requestsTo(service.current, '/job/categories').map((request) => request.url)).toEqual([
      '/job/categories?pageSize=5',
    ]);
    expect(requestsTo(service.current, '/staffs').map((request) => request.url)).toEqual(['/staffs?pageSize=100']);
    expect(requestsTo(service.current, '/job/statuses').map((request) => request.url)).toEqual([
      '/job/statuses?pageSize=500',
    ]);

    await choose('Select Job Category', 'Design');
    await choose('Select Job Staff', 'Ben Carter');
    await choose('Select Job Status', 'Quote');
    await choose('Select Job Status', 'On Hold');
    // Choosing alone must not reload the list, so the first load is still the one request.
    expect(jobRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await until(() => jobRequests().length === 2);
    // The two status ids are joined to "11,14", and the comma is encoded as %2C.
    expect(lastJobsQuery()).toBe('categoryIds=23&staffIds=502&statusIds=11%2C14&activeOnly=true');
    await until(() => badge() !== null);
    // Category, staff and status make 3; the two statuses are one filter.
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('3');
    expect(store().filterCount).toBe(3);
    expect(drawerOpen()).toBe(false);
  });

  it('"Show All Jobs" alone shows all jobs with the badge 1', async () => {
    await openDrawer();
    fireEvent(getSwitch('Show All Jobs'), 'valueChange', true);
    // The switch is a draft in the form, so no request follows until Apply is pressed.
    expect(jobRequests()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await until(() => jobRequests().length === 2);
    expect(lastJobsQuery()).toBe('&activeOnly=false');
    await until(shown('All Jobs'));
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('1');
    expect(store().jobActive).toBe(false);
  });

  it('"Clear Filters" empties everything and reloads active jobs at once, leaving the drawer open', async () => {
    await openDrawer();
    await choose('Select Job Status', 'Quote');
    fireEvent(getSwitch('Show All Jobs'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    // Waits for the badge as well as the request, so that its later disappearance is a real change
    // and not a badge that was not yet drawn.
    await until(() => jobRequests().length === 2 && badge() !== null);

    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    await until(() => badge() === null);
    await settle();
    // No filter text is left before the mode, and the mode is back to active jobs.
    expect(lastJobsQuery()).toBe('&activeOnly=true');
    expect(store()).toMatchObject({ jobActive: true, filterCount: 0 });
    expect(drawerOpen()).toBe(true);
    expect(isOn('Show All Jobs')).toBe(false);
    // the status field is empty again: chevron, no "x"
    expect(screen.queryByRole('button', { name: 'Clear Select Job Status' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Job Status' })).toHaveTextContent('Select Job Status');
  });

  it('asks a lookup again 1000 ms after the last keystroke, filtering its rows meanwhile', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Select Job Category' }));
    // five categories until the user searches
    expect(screen.getByLabelText('Tree care')).toBeOnTheScreen();
    // Inspection is not among the five rows of the first lookup, so seeing it later proves that a
    // second lookup was answered.
    expect(screen.queryByLabelText('Inspection')).toBeNull();

    // Matches anywhere in the name and without regard to case: "tr" is in both "Tree care" and
    // "Construction" but not in "Design".
    fireEvent.changeText(screen.getByLabelText('Search...'), 'tr');
    expect(screen.getByLabelText('Tree care')).toBeOnTheScreen();
    expect(screen.getByLabelText('Construction')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Design')).toBeNull();
    await tick(600);
    // Typed 600 ms into the first wait, which starts a new one of 1000 ms; "tr" therefore does not
    // appear among the requests below.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'ins');
    expect(screen.queryByLabelText('Tree care')).toBeNull();
    // At 999 ms the lookup is still held back, although the rows on screen were filtered at once.
    await tick(999);
    await settle();
    expect(requestsTo(service.current, '/job/categories')).toHaveLength(1);
    await tick(1);
    await until(shown('Inspection'), 'the searched category');
    expect(requestsTo(service.current, '/job/categories').map((request) => request.url)).toEqual([
      '/job/categories?pageSize=5',
      '/job/categories?searchText=ins&pageSize=5',
    ]);
  });
});
