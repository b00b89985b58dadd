/*
 * Pins the exact requests and cache keys of the job hooks against a fake service, then their
 * paging, errors, sorting and polling. One table drives the enabled hooks: each case renders a
 * hook, waits for success and compares the single request and the single cache entry. A second
 * table renders the hooks without something they need and expects silence. The polling tests load
 * on real timers and then switch to a fake clock. URLs are compared as whole strings, so the order
 * and encoding of the parameters count too.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { pageOf, pathOf, readNextPage, setUpQueryHookTests } from '@/testing/queryHookKit';

import {
  type JobListFilters,
  sortTodosByOrder,
  type TaskTodo,
  useFetchDocumentDetail,
  useFetchJobCategories,
  useFetchJobCostCustomFields,
  useFetchJobCostDetails,
  useFetchJobCosts,
  useFetchJobCustomFields,
  useFetchJobDetails,
  useFetchJobDocumentAuth,
  useFetchJobDocuments,
  useFetchJobFolders,
  useFetchJobMilestones,
  useFetchJobNoteComments,
  useFetchJobNoteDetails,
  useFetchJobNotes,
  useFetchJobStaffs,
  useFetchJobStatuses,
  useFetchJobTaskCustomFields,
  useFetchJobTaskDetails,
  useFetchJobTasks,
  useFetchJobTaskTodos,
  useFetchTimesheetJobsByClient,
  useJobs,
} from './jobs';
import type { DataBody } from './types/common';

/**
 * The 3 is the organisation of the session the hooks run under; it comes back below as the
 * account_id header.
 */
const {
  service,
  token: TOKEN,
  renderQuery,
  urls: sentUrls,
  cachedKeys,
  settle,
  expectPagingStopsAfterEmpty,
} = setUpQueryHookTests(3);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.log).mockRestore());

/**
 * Mixes the forms a filter can take: a single id, a blank, a list and a day. The blanks are left
 * out of the query, while the list is joined by an encoded comma, giving
 * "categoryIds=4&statusIds=3%2C7&startDate=2027-01-05". The cache key keeps the object as it is,
 * blanks included.
 */
const FILTERS: JobListFilters = {
  categoryIds: 4,
  staffIds: '',
  statusIds: [3, 7],
  startDate: '2027-01-05',
  dueDate: '',
};

/**
 * key is what the hook must cache under, in the exact order of its parts: React Query treats the
 * same parts in another order as a different entry.
 */
interface RequestCase {
  name: string;
  use: () => object;
  url: string;
  key: QueryKey;
  // the answer, where the hook checks its shape; an empty page otherwise
  body?: unknown;
}

const requestCases: RequestCase[] = [
  {
    name: 'useJobs without filters',
    // With no filters the query opens with "&", because the filter part is empty and its separator
    // stays.
    use: () => useJobs(5, '', {}, true),
    url: '/jobs?&activeOnly=true&page=1&pageSize=20&sortKey=created_at&sortBy=desc&searchText=',
    key: ['jobs', 5, '', {}, true],
  },
  {
    name: 'useJobs with filters',
    // The "&" in the search must travel as "%26"; sent bare it would end searchText and begin
    // another parameter. The key holds the text as typed.
    use: () => useJobs(5, 'roof & gutter', FILTERS, false),
    url: '/jobs?categoryIds=4&statusIds=3%2C7&startDate=2027-01-05&activeOnly=false&page=1&pageSize=20&sortKey=created_at&sortBy=desc&searchText=roof%20%26%20gutter',
    key: ['jobs', 5, 'roof & gutter', FILTERS, false],
  },
  {
    name: 'useFetchTimesheetJobsByClient',
    // The staff id 501 is part of the key but not of the URL, so two staff members have separate
    // cache entries for the same request.
    use: () => useFetchTimesheetJobsByClient(501, 14, 'a b'),
    url: '/timesheets/ui/dropdown/jobs?searchText=a%20b&page=1&pageSize=10&clientId=14',
    key: ['timesheetJobsByClient', 501, 14, 'a b'],
  },
  {
    name: 'useFetchJobTasks',
    use: () => useFetchJobTasks(12, 'x/y'),
    url: '/jobs/12/tasks?&page=1&searchText=x%2Fy&pageSize=150',
    key: ['jobTasks', 12, 'x/y'],
  },
  {
    name: 'useFetchJobNotes',
    // Leaving out the search is the same as searching for "": the parameter is sent blank and the
    // key ends in an empty string.
    use: () => useFetchJobNotes(12),
    url: '/jobs/12/notes?&page=1&searchText=&pageSize=10',
    key: ['jobNotes', 12, ''],
  },
  {
    name: 'useFetchJobCosts',
    use: () => useFetchJobCosts(12, 'pipe 15mm'),
    url: '/jobs/12/costs?&page=1&searchText=pipe%2015mm&pageSize=10&sortKey=date&sortBy=asc',
    key: ['jobCosts', 12, 'pipe 15mm'],
  },
  {
    name: 'useFetchJobNoteComments',
    use: () => useFetchJobNoteComments(31),
    url: '/job/notes/31/comments?&page=1&searchText=&pageSize=50',
    key: ['jobNoteComments', 31, ''],
  },
  {
    name: 'useFetchJobDocuments without a folder',
    // A folder of null leaves folderId out of the request altogether. The flags around it, for
    // access and syncing, are not part of the key, so changing them keeps the same cached list.
    use: () => useFetchJobDocuments(12, true, null, false),
    url: '/jobs/12/documents?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at',
    key: ['jobDocuments', 12, null],
  },
  {
    name: 'useFetchJobDocuments with no folder open',
    // Here false is a value in its own right, sent as "folderId=false" and cached apart from null.
    // Treating the two alike would merge two different lists.
    use: () => useFetchJobDocuments(12, true, false, false),
    url: '/jobs/12/documents?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at&folderId=false',
    key: ['jobDocuments', 12, false],
  },
  {
    name: 'useFetchJobDocuments in a folder',
    use: () => useFetchJobDocuments(12, true, 'f 1/a', false),
    url: '/jobs/12/documents?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at&folderId=f%201%2Fa',
    key: ['jobDocuments', 12, 'f 1/a'],
  },
  {
    name: 'useFetchJobMilestones',
    use: () => useFetchJobMilestones(12),
    url: '/jobs/12/milestones?page=1',
    key: ['jobMilestones', 12],
  },
  {
    name: 'useFetchJobDetails',
    use: () => useFetchJobDetails(12),
    url: '/jobs/12',
    key: ['jobDetails', 12],
    body: { id: 12, jobNo: 'J-12' },
  },
  // the route hands the id over as text: the same cached job
  {
    name: 'useFetchJobDetails of a route id',
    use: () => useFetchJobDetails('12'),
    url: '/jobs/12',
    key: ['jobDetails', 12],
    body: { id: 12 },
  },
  {
    name: 'useFetchJobNoteDetails',
    // The key puts the note before the job, the reverse of the URL. Code that reads or invalidates
    // this entry has to keep that order; the task and cost details follow it as well.
    use: () => useFetchJobNoteDetails(12, 31),
    url: '/jobs/12/notes/31',
    key: ['jobNoteDetails', 31, 12],
    body: { id: 31 },
  },
  {
    name: 'useFetchJobTaskDetails',
    use: () => useFetchJobTaskDetails(12, 41),
    url: '/jobs/12/tasks/41',
    key: ['jobTaskDetails', 41, 12],
    body: { id: 41, taskName: 'Pruning' },
  },
  {
    name: 'useFetchJobCostDetails',
    use: () => useFetchJobCostDetails(12, 51),
    url: '/jobs/12/costs/51',
    key: ['jobCostDetails', 51, 12],
    body: { id: 51 },
  },
  {
    name: 'useFetchDocumentDetail',
    // Unlike the note, task and cost details, this key names the job first and the document
    // second.
    use: () => useFetchDocumentDetail(12, 61),
    url: '/jobs/12/documents/61',
    key: ['jobDocumentDetail', 12, 61],
    body: { id: 61, fileName: 'quote.pdf' },
  },
  {
    name: 'useFetchJobCustomFields',
    // Custom fields are answered as a bare array, so the default page with count and data would be
    // the wrong shape here.
    use: () => useFetchJobCustomFields(12),
    url: '/jobs/12/customfields',
    key: ['jobCustomField', 12],
    body: [],
  },
  {
    name: 'useFetchJobCostCustomFields',
    use: () => useFetchJobCostCustomFields(12, 51),
    url: '/jobs/12/costs/51/customfields',
    key: ['jobCostCustomFields', 12, 51],
    body: [],
  },
  {
    name: 'useFetchJobTaskCustomFields',
    use: () => useFetchJobTaskCustomFields(12, 41),
    url: '/jobs/12/tasks/41/customfields',
    key: ['jobTaskCustomFields', 12, 41],
    body: [],
  },
  {
    name: 'useFetchJobTaskTodos',
    use: () => useFetchJobTaskTodos(41),
    url: '/job/tasks/41/to-dos',
    key: ['jobTaskTodos', 41],
  },
  { name: 'useFetchJobFolders', use: () => useFetchJobFolders(12), url: '/jobs/12/folders', key: ['jobFolders', 12] },
  {
    name: 'useFetchJobDocumentAuth',
    use: () => useFetchJobDocumentAuth(12),
    url: '/jobs/12/documents/folder/setup',
    key: ['jobDocumentAuth', 12],
    body: { hasIntegration: false },
  },
  {
    name: 'useFetchJobCategories without a search',
    // An empty search drops searchText from the URL, where the paged lists send it blank; the key
    // still records the empty string.
    use: () => useFetchJobCategories(''),
    url: '/job/categories?pageSize=5',
    key: ['jobCategories', ''],
  },
  {
    name: 'useFetchJobCategories',
    use: () => useFetchJobCategories('Fit-out & paint'),
    url: '/job/categories?searchText=Fit-out%20%26%20paint&pageSize=5',
    key: ['jobCategories', 'Fit-out & paint'],
  },
  {
    name: 'useFetchJobStaffs',
    use: () => useFetchJobStaffs('Ann'),
    url: '/staffs?searchText=Ann&pageSize=100',
    key: ['jobStaffs', 'Ann'],
  },
  {
    name: 'useFetchJobStatuses without a search',
    use: () => useFetchJobStatuses(undefined),
    url: '/job/statuses?pageSize=500',
    key: ['jobStatus', undefined],
  },
];

describe('requests and keys', () => {
  it.each(requestCases)('$name sends one GET $url with the session headers', async ({ use, url, key, body }) => {
    // The route is registered by path and the full URL compared afterwards, so a wrong parameter
    // shows up as a difference between two URLs.
    service.current.on('GET', pathOf(url), { body: body ?? { count: 0, data: [] } });
    const { result } = renderQuery(use);

    await waitFor(() => expect(result.current).toMatchObject({ isSuccess: true }));
    // Exactly one request: a second would mean that the hook fetched again on its own or read a
    // further page unasked.
    expect(service.current.received).toHaveLength(1);
    const [request] = service.current.received;
    expect(request).toMatchObject({ method: 'GET', url });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request?.headers.account_id).toBe('3');
    // Comparing the whole list of cached keys also catches an extra entry made by the hook.
    expect(cachedKeys()).toEqual([key]);
  });

  // The missing values come as null, undefined, an empty string and false, since an id may reach a
  // hook in any of these forms. Hooks that need two ids are tried without either one, where a path
  // built from the other alone would be wrong.
  it.each<[string, () => object]>([
    ['the jobs list without an organisation', () => useJobs('', 'a', {}, true)],
    ['the client jobs picker without a staff id', () => useFetchTimesheetJobsByClient(null, 14)],
    ['the client jobs picker without a client id', () => useFetchTimesheetJobsByClient(501, '')],
    ['tasks without a job id', () => useFetchJobTasks(undefined)],
    ['notes without a job id', () => useFetchJobNotes(null)],
    ['costs without a job id', () => useFetchJobCosts('')],
    ['comments without a note id', () => useFetchJobNoteComments(null)],
    ['documents while the tab does not allow it', () => useFetchJobDocuments(12, undefined, null, false)],
    ['documents of a job id given as false', () => useFetchJobDocuments(false, true, false, false)],
    ['documents without a job id', () => useFetchJobDocuments(null, true, null, true)],
    ['milestones without a job id', () => useFetchJobMilestones(undefined)],
    ['a job without its id', () => useFetchJobDetails('')],
    ['a note without its id', () => useFetchJobNoteDetails(12, null)],
    ['a task without its id', () => useFetchJobTaskDetails(12, '')],
    ['a cost without its id', () => useFetchJobCostDetails(12, undefined)],
    ['job custom fields without a job id', () => useFetchJobCustomFields(null)],
    ['cost custom fields without a cost id', () => useFetchJobCostCustomFields(12, null)],
    ['cost custom fields without a job id', () => useFetchJobCostCustomFields(undefined, 51)],
    ['task custom fields without a task id', () => useFetchJobTaskCustomFields(12, '')],
    ['task custom fields without a job id', () => useFetchJobTaskCustomFields(null, 41)],
    ['to-dos without a task id', () => useFetchJobTaskTodos(undefined)],
    ['phases without a job id', () => useFetchJobFolders('')],
    ['the document setup without a job id', () => useFetchJobDocumentAuth(null)],
    ['a document without its id', () => useFetchDocumentDetail(12, undefined)],
    ['a document without its job id', () => useFetchDocumentDetail(undefined, 61)],
  ])('sends nothing for %s', async (_case, use) => {
    const { result } = renderQuery(use);
    // Nothing can be awaited when nothing should happen; settling first gives a stray request time
    // to reach the service before the list is checked.
    await settle();
    // The query is idle, not waiting: isLoading and isFetching are both false although there is no
    // data.
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });
});

describe('paging', () => {
  // next is the request for the second page. It must repeat the first one's search, size and sort
  // with nothing but the page number changed, or the pages would come from different lists.
  it.each([
    {
      name: 'useFetchTimesheetJobsByClient',
      use: () => useFetchTimesheetJobsByClient(501, 14),
      next: '/timesheets/ui/dropdown/jobs?searchText=&page=2&pageSize=10&clientId=14',
    },
    {
      name: 'useFetchJobTasks',
      use: () => useFetchJobTasks(12),
      next: '/jobs/12/tasks?&page=2&searchText=&pageSize=150',
    },
    {
      name: 'useFetchJobNotes',
      use: () => useFetchJobNotes(12),
      next: '/jobs/12/notes?&page=2&searchText=&pageSize=10',
    },
    {
      name: 'useFetchJobCosts',
      use: () => useFetchJobCosts(12),
      next: '/jobs/12/costs?&page=2&searchText=&pageSize=10&sortKey=date&sortBy=asc',
    },
    {
      name: 'useFetchJobNoteComments',
      use: () => useFetchJobNoteComments(31),
      next: '/job/notes/31/comments?&page=2&searchText=&pageSize=50',
    },
    {
      name: 'useFetchJobDocuments',
      use: () => useFetchJobDocuments(12, true, false, false),
      next: '/jobs/12/documents?dms=true&page=2&pageSize=20&sortBy=desc&sortKey=created_at&folderId=false',
    },
    { name: 'useFetchJobMilestones', use: () => useFetchJobMilestones(12), next: '/jobs/12/milestones?page=2' },
  ])('$name reads the body data of each page and stops after the empty page at $next', async ({ use, next }) => {
    await expectPagingStopsAfterEmpty(use, next);
  });
});

describe('useJobs', () => {
  it('keeps each whole body as its page and stops after a page whose data is empty', async () => {
    // The count says 21 although one row is sent, so the end of the list cannot be worked out from
    // the count: what stops the paging is the empty second page.
    const first = { count: 21, data: [{ id: 1, jobNo: 'J-0001', name: 'Roof', client: { name: 'Acme' } }] };
    // The route answers by page number, and page 2 and beyond are empty.
    service.current.on('GET', '/jobs', (request) => ({
      body: pageOf(request.url) === 1 ? first : { count: 21, data: [] },
    }));
    const { result } = renderQuery(() => useJobs(5, '', {}, true));

    await waitFor(() => expect(result.current.data?.pages).toEqual([first]));
    expect(result.current.hasNextPage).toBe(true);
    await readNextPage(result);
    await waitFor(() => expect(result.current.data?.pages).toEqual([first, { count: 21, data: [] }]));
    expect(result.current.hasNextPage).toBe(false);
    // Asks once more after the end; the two URLs below show that this sends nothing.
    await readNextPage(result);

    expect(sentUrls()).toEqual([
      '/jobs?&activeOnly=true&page=1&pageSize=20&sortKey=created_at&sortBy=desc&searchText=',
      '/jobs?&activeOnly=true&page=2&pageSize=20&sortKey=created_at&sortBy=desc&searchText=',
    ]);
  });

  // One client error and one server error, since both must reach the screen in the same way, with
  // the service's own words.
  it.each([
    [400, 'Invalid status filter.'],
    [500, 'Something went wrong on our side.'],
  ])('fails on a %i with the server message as its text', async (status, message) => {
    service.current.on('GET', '/jobs', { status, body: { message } });
    const { result } = renderQuery(() => useJobs(5, '', {}, true));

    await waitFor(() => expect(result.current.isError).toBe(true));
    // The failure has to be a real Error that also carries the status, so callers can show its
    // message and still tell a 400 from a 500.
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.error).toMatchObject({ message, status });
  });
});

describe('useFetchJobTaskTodos', () => {
  // Without an order the property is undefined; toEqual treats that like a missing one, so the
  // expected rows need no special form.
  const todo = (id: number, order?: number): TaskTodo => ({ id, name: `To-do ${id}`, isCompleted: false, order });

  // In the first row the orders 3, 1, 2 belong to ids 1, 2, 3, so the ids come out as 2, 3, 1. In
  // the second, ids 2 and 3 share order 5 and stay as sent, while id 1 has none and moves from the
  // front to the end.
  it.each<[string, DataBody<TaskTodo>, DataBody<TaskTodo>]>([
    [
      'sorts the to-dos by order and keeps the rest of the body',
      { count: 3, data: [todo(1, 3), todo(2, 1), todo(3, 2)] },
      { count: 3, data: [todo(2, 1), todo(3, 2), todo(1, 3)] },
    ],
    [
      'keeps equal orders as sent and puts unordered ones last',
      { data: [todo(1), todo(2, 5), todo(3, 5)] },
      { data: [todo(2, 5), todo(3, 5), todo(1)] },
    ],
    ['leaves an empty list as it came', { count: 0, data: [] }, { count: 0, data: [] }],
  ])('%s', async (_case, body, expected) => {
    service.current.on('GET', '/job/tasks/41/to-dos', { body });
    const { result } = renderQuery(() => useFetchJobTaskTodos(41));
    await waitFor(() => expect(result.current.data).toEqual(expected));
  });

  it('leaves the body it was given as it was', () => {
    const body = { data: [todo(1, 2), todo(2, 1)] };
    // The result is ignored on purpose: the point is the argument. The orders 2 and 1 would be
    // swapped by a sort in place, turning the ids into 2, 1.
    sortTodosByOrder(body);
    expect(body.data.map((item) => item.id)).toEqual([1, 2]);
  });
});

describe('useFetchJobDocuments polling', () => {
  // Runs even after a failed test, so that a fake clock never reaches the next one, whose loading
  // needs real timers.
  afterEach(() => jest.useRealTimers());

  // Loading runs on real timers; the clock is faked from the moment the flag is handed in.
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The async form lets promises settle between timers, which a refetch started by a timer needs;
  // act applies the renders that follow.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The flag is a prop of the rendered hook, so rerender can switch polling on or off without
  // mounting it again and losing the loaded pages.
  function renderDocuments() {
    return renderQuery(({ syncing }: { syncing: boolean }) => useFetchJobDocuments(12, true, false, syncing), {
      syncing: false,
    });
  }

  it('fetches its loaded pages again every 5000 ms while syncing, and stops when syncing ends', async () => {
    // Both pages have a row, so the list does not end at page 2 and both count as loaded when the
    // polling begins.
    service.current.on('GET', '/jobs/12/documents', (request) => ({
      body: { data: pageOf(request.url) === 1 ? [{ id: 1, syncStat: 'SYNCING' }] : [{ id: 2 }] },
    }));
    const { result, rerender } = renderDocuments();
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await readNextPage(result);
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(sentUrls().map(pageOf)).toEqual([1, 2]);

    // The clock has to be faked before the flag turns true, because the interval is set at that
    // moment; a timer already set on the real clock would not move with tick.
    fakeClock();
    rerender({ syncing: true });
    // Stops 100 ms short of the interval to show that nothing is sent early; the next tick
    // completes the 5000.
    await tick(4900);
    expect(sentUrls()).toHaveLength(2);
    await tick(100);
    // A poll reads every loaded page again in order, so one round adds pages 1 and 2 to the
    // requests.
    await waitFor(() => expect(sentUrls().map(pageOf)).toEqual([1, 2, 1, 2]));
    // The round must be over before time moves on, or the next interval could fall into a fetch
    // that is still running.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    await tick(5000);
    await waitFor(() => expect(sentUrls().map(pageOf)).toEqual([1, 2, 1, 2, 1, 2]));
    await waitFor(() => expect(result.current.isFetching).toBe(false));

    rerender({ syncing: false });
    // Covers three intervals. The count stays at 6, the two first loads plus two rounds of two.
    await tick(15000);
    expect(sentUrls()).toHaveLength(6);
  });

  it('does not poll while the flag is false', async () => {
    // The row itself says SYNCING, so this shows that the flag decides about polling and not the
    // rows the hook has read.
    service.current.on('GET', '/jobs/12/documents', { body: { data: [{ id: 1, syncStat: 'SYNCING' }] } });
    const { result } = renderDocuments();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    fakeClock();
    await tick(15000);
    // After three intervals' worth of time the first load is still the one request.
    expect(sentUrls()).toHaveLength(1);
  });
});
