/*
 * Checks the timesheet hooks and request builders against a fake HTTP service: which URLs go out,
 * which cache keys appear, what data or error comes back. The read hooks are driven by tables
 * whose rows feed shared tests, once for plain queries and once for paged ones. Failure tests
 * first swap in a client with the app's own retry policy, then count attempts by URL. The write
 * builders are called directly and their results compared, with no rendering and no request.
 */
import { QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { ReceivedRequest } from '@/testing/httpFake';
import { pageOf as pageOfUrl, setUpQueryHookTests } from '@/testing/queryHookKit';

import { useFetchCustomFields } from './customFields';
import { createQueryClient } from './queryClient';
import type { PagedResult, WriteRequest } from './queryHelpers';
import {
  entryDay,
  timeEntryDeleteRequest,
  timeEntrySaveRequest,
  useFetchDailyTimesheet,
  useFetchStaffTimesheets,
  useFetchTimesheetCustomFields,
  useFetchTimesheetJobTasks,
  useFetchTimesheetsJobs,
  useFetchWeeklyTimesheet,
  weekLockRequest,
} from './timesheets';
import type { ApiFailure, Id } from './types/common';

const { service, kit, renderQuery, urls, cachedKeys, settle, expectSessionHeaders } = setUpQueryHookTests(1);
const pageOf = (request: ReceivedRequest) => pageOfUrl(request.url);
// The app's retry policy and per-hook settings, without the waits between attempts.
function appQueryClient(): QueryClient {
  const next = createQueryClient();
  // setDefaultOptions replaces the defaults as a whole, so the existing query options are spread
  // in first; without that the retry policy under test would be lost. A zero delay lets every
  // attempt finish within waitFor's time limit, and an infinite gcTime leaves no cache clean-up
  // timer running.
  next.setDefaultOptions({ queries: { ...next.getDefaultOptions().queries, retryDelay: 0, gcTime: Infinity } });
  return next;
}

/**
 * Compares the whole URL with its query string, so two reads of one path with different parameters
 * are counted apart.
 */
const sent = (url: string) => urls().filter((each) => each === url).length;

/**
 * One draft that has started and not ended, and one saved entry that has minutes but neither start
 * nor end, so the schema has to let null times through.
 */
const DAY = {
  submitted: false,
  drafts: [
    { id: 11, isActive: true, time: { date: '2027-01-15', startTime: '2027-01-15T08:00:00.000Z', endTime: null } },
  ],
  timesheets: [{ id: 12, saved: true, time: { date: '2027-01-15', startTime: null, endTime: null, minutes: 45 } }],
};
const WEEK = [
  { date: '2027-01-11', submitted: false, drafts: [], timesheets: [] },
  { date: '2027-01-12', submitted: false, drafts: [], timesheets: [] },
];
const VALUES = [{ name: 'Site', value: 'North gate', customFieldType: 'Text_Input', type: 'Text_Input', order: 1 }];
/**
 * A full page of 15 rows with ids 40 down to 26, while count says 40. The hook hands back this
 * whole body, count included, unlike the paged hooks, whose pages are the bare rows.
 */
const RECENT = {
  count: 40,
  data: Array.from({ length: 15 }, (_row, index) => ({
    id: 40 - index,
    job: { id: 3001, jobNo: 'J-1', name: 'Fence' },
  })),
};
const DEFINITIONS = { data: [{ id: 7, name: 'Site', type: 'Text_Input' }] };

/**
 * `path` is what the fake service answers on and has no query string; `url` is the full address
 * expected to be sent, so a wrong parameter fails the comparison and not the routing.
 */
interface PlainRow {
  hook: string;
  path: string;
  /**
   * A hook call wrapped in a function: it must run inside the renderQuery callback, as hooks work
   * only during a render.
   */
  use: (id: Id | null | undefined) => UseQueryResult<unknown, ApiFailure>;
  id: Id;
  url: string;
  key: QueryKey;
  body: unknown;
}

const PLAIN: PlainRow[] = [
  {
    hook: 'useFetchDailyTimesheet',
    path: '/staffs/timesheets/daily',
    use: (staffId) => useFetchDailyTimesheet(staffId, '2027-01-15'),
    id: 501,
    // the token holder's day: the staff id is not sent
    url: '/staffs/timesheets/daily?date=2027-01-15',
    key: ['dailyTimesheet', 501, '2027-01-15'],
    body: DAY,
  },
  {
    hook: 'useFetchWeeklyTimesheet',
    path: '/staffs/501/timesheets/weekly',
    use: (staffId) => useFetchWeeklyTimesheet(staffId, '2027-01-15'),
    id: 501,
    url: '/staffs/501/timesheets/weekly?date=2027-01-15',
    key: ['weeklyTimesheet', 501, '2027-01-15'],
    body: WEEK,
  },
  {
    hook: 'useFetchTimesheetCustomFields',
    path: '/timesheets/9001/customFields',
    use: (id) => useFetchTimesheetCustomFields(id),
    id: 9001,
    url: '/timesheets/9001/customFields',
    key: ['timesheetCustomField', 9001],
    body: VALUES,
  },
  {
    hook: 'useFetchStaffTimesheets',
    path: '/staffs/501/timesheets',
    use: (staffId) => useFetchStaffTimesheets(staffId),
    id: 501,
    url: '/staffs/501/timesheets?page=1&pageSize=15&sortKey=created_at&sortBy=desc',
    key: ['staffTimesheet', 501],
    body: RECENT,
  },
];

describe.each(PLAIN)('$hook', ({ path, use, id, url, key, body }) => {
  it('sends one GET with the session headers and caches the body under its key', async () => {
    service.current.on('GET', path, { body });
    const { result } = renderQuery(() => use(id), undefined);

    await waitFor(() => expect(result.current.data).toEqual(body));
    // Data has already arrived here; settling first gives an unwanted second request the chance to
    // show up in the exact list below.
    await settle();
    expect(urls()).toEqual([url]);
    expectSessionHeaders(service.current.received[0]);
    expect(cachedKeys()).toEqual([key]);
  });

  // No route is registered, since a disabled query must not reach the service. It has no data yet
  // still reports isLoading false, because React Query counts a query as loading only while it is
  // fetching.
  it.each([[''], [null], [undefined]])('sends nothing without its id (%p)', async (missing) => {
    const { result } = renderQuery(() => use(missing), undefined);
    await settle();
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });
});

interface PagedRow {
  hook: string;
  path: string;
  use: (id: Id | null | undefined, searchText?: string) => PagedResult<unknown[]>;
  id: Id;
  /**
   * A function of page and search text because one test expects several URLs; the key takes the
   * search text alone, as all pages share one cache entry.
   */
  url: (page: number, search: string) => string;
  key: (search: string) => QueryKey;
}

// Both pickers read 10 rows a page.
const PAGED: PagedRow[] = [
  {
    hook: 'useFetchTimesheetsJobs',
    path: '/timesheets/ui/dropdown/jobs',
    use: (orgId, searchText) => useFetchTimesheetsJobs(orgId, searchText),
    id: 1,
    // the organisation travels in the account_id header only
    url: (page, search) => `/timesheets/ui/dropdown/jobs?searchText=${search}&page=${page}&pageSize=10`,
    // The key holds the search text as typed, while the URL carries it encoded.
    key: (search) => ['timesheetJobs', 1, search],
  },
  {
    hook: 'useFetchTimesheetJobTasks',
    path: '/timesheets/ui/dropdown/jobtasks',
    use: (jobId, searchText) => useFetchTimesheetJobTasks(jobId, searchText),
    id: 3001,
    // URLs are compared as plain strings, so the parameter order and the `?&` must match the
    // hook's path exactly.
    url: (page, search) => `/timesheets/ui/dropdown/jobtasks?&page=${page}&searchText=${search}&pageSize=10&jobId=3001`,
    key: (search) => ['timesheetJobTask', 3001, search],
  },
];

// Two full pages, then an empty one.
function twoPages(request: ReceivedRequest) {
  // Ids show their page: page 1 gives 100 to 109, page 2 gives 200 to 209, page 3 gives no rows.
  const page = pageOf(request);
  return {
    body: {
      count: 20,
      data: page <= 2 ? Array.from({ length: 10 }, (_row, index) => ({ id: page * 100 + index })) : [],
    },
  };
}

describe.each(PAGED)('$hook', ({ path, use, id, url, key }) => {
  it('reads the body’s data from page 1 and stops after the first empty page', async () => {
    service.current.on('GET', path, twoPages);
    const { result } = renderQuery(() => use(id, 'Fence & gate/é'), undefined);

    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.data?.pages[0]?.[0]).toEqual({ id: 100 });
    // Each call is awaited before the next, because the next page number is worked out from the
    // pages already held. The first brings page 2, the second the empty page 3.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // With no next page left this call must send nothing, which is why only three URLs are
    // expected below.
    await act(() => result.current.fetchNextPage());

    // Space becomes %20, & becomes %26, / becomes %2F and é its two UTF-8 bytes, %C3%A9. A bare &
    // would cut the search text short and start a new parameter.
    const encoded = 'Fence%20%26%20gate%2F%C3%A9';
    expect(urls()).toEqual([url(1, encoded), url(2, encoded), url(3, encoded)]);
    expect(result.current.data?.pages.map((page) => page.length)).toEqual([10, 10, 0]);
    // Looks at the request for page 2, so the headers are shown to go with later pages too.
    expectSessionHeaders(service.current.received[1]);
    expect(cachedKeys()).toEqual([key('Fence & gate/é')]);
  });

  it('sends an empty search text as an empty searchText parameter', async () => {
    service.current.on('GET', path, { body: { data: [] } });
    const { result } = renderQuery(() => use(id), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(urls()).toEqual([url(1, '')]);
    expect(cachedKeys()).toEqual([key('')]);
  });

  it.each([[''], [null], [undefined]])('sends nothing without its id (%p)', async (missing) => {
    const { result } = renderQuery(() => use(missing, 'x'), undefined);
    await settle();
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });
});

describe('failures and retries', () => {
  const DAY_URL = '/staffs/timesheets/daily?date=2027-01-15';

  // With the app's policy: a non-200 keeps its status, so a 4xx is final and anything else is tried again.
  it.each([
    ['a 400 with a message', 400, { message: 'Invalid date' }, 'Invalid date', 1],
    ['a 500 with a message', 500, { message: 'Timesheets are down' }, 'Timesheets are down', 3],
    ['a 202 without a message', 202, { queued: true }, '', 3],
  ])('fails the day on %s, with the server’s message as its text', async (_case, status, body, message, attempts) => {
    // Set before rendering, so the hook runs under the app's policy. Three attempts mean the first
    // try and two retries.
    kit.client = appQueryClient();
    service.current.on('GET', '/staffs/timesheets/daily', { status, body });
    const { result } = renderQuery(() => useFetchDailyTimesheet(501, '2027-01-15'), undefined);

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.error).toMatchObject({ message, status });
    expect(sent(DAY_URL)).toBe(attempts);
  });

  // The hook's own `retry: 1` wins over the client's default: one try and one retry make 2, where
  // the day query's 500 above makes 3.
  it('tries an entry’s custom-field values twice at most', async () => {
    kit.client = appQueryClient();
    service.current.on('GET', '/timesheets/9001/customFields', { status: 500, body: { message: 'Boom' } });
    const { result } = renderQuery(() => useFetchTimesheetCustomFields(9001), undefined);

    await waitFor(() => expect(result.current.isError).toBe(true));
    await settle();
    expect(sent('/timesheets/9001/customFields')).toBe(2);
    // This hook's error holds the status and the answer's body; the daily hook's error is an Error
    // with the server's message as its text.
    expect(result.current.error).toEqual({ status: 500, data: { message: 'Boom' } });
  });
});

describe('invalidating ["dailyTimesheet"]', () => {
  it('fetches the day and every definition list again, and nothing else', async () => {
    service.current.on('GET', '/staffs/timesheets/daily', { body: DAY });
    service.current.on('GET', '/customFields', { body: DEFINITIONS });
    service.current.on('GET', '/staffs/501/timesheets/weekly', { body: WEEK });
    // All four queries are mounted together because invalidation refetches only those in use; an
    // unmounted one would merely be marked stale.
    const { result } = renderQuery(
      () => ({
        day: useFetchDailyTimesheet(501, '2027-01-15').data,
        job: useFetchCustomFields('Job', 'job_order').data,
        entry: useFetchCustomFields('JobTimesheet', 'job_time_order').data,
        week: useFetchWeeklyTimesheet(501, '2027-01-15').data,
      }),
      undefined,
    );
    await waitFor(() => expect(result.current).toEqual({ day: DAY, job: DEFINITIONS, entry: DEFINITIONS, week: WEEK }));

    // Keys match by their leading part, so both definition lists are fetched again only because
    // their keys begin with 'dailyTimesheet' too. The promise resolves once the refetches end, so
    // the counts can be read straight away.
    await act(() => kit.client.invalidateQueries({ queryKey: ['dailyTimesheet'] }));

    expect(sent('/staffs/timesheets/daily?date=2027-01-15')).toBe(2);
    expect(sent('/customFields?entity=Job&sortKey=job_order&sortBy=asc')).toBe(2);
    expect(sent('/customFields?entity=JobTimesheet&sortKey=job_time_order&sortBy=asc')).toBe(2);
    expect(sent('/staffs/501/timesheets/weekly?date=2027-01-15')).toBe(1);
  });
});

describe('write requests', () => {
  const body = { note: 'x' };
  // The builders run while the table is being built, so one that throws breaks the whole table and
  // not a single case. A delete without `saved` goes to the drafts path, and an empty week end is
  // passed on as it is.
  it.each<[string, WriteRequest, WriteRequest]>([
    [
      'delete of a saved entry',
      timeEntryDeleteRequest({ id: 7, saved: true }),
      { method: 'DELETE', path: '/timesheets/7' },
    ],
    ['delete of a draft', timeEntryDeleteRequest({ id: 7 }), { method: 'DELETE', path: '/timesheets/drafts/7' }],
    [
      'week submit',
      weekLockRequest(501, { unlock: false, start: '2027-01-11', end: '2027-01-17' }),
      { method: 'POST', path: '/staffs/501/timesheets/weekly/submit?startDate=2027-01-11&endDate=2027-01-17' },
    ],
    [
      'week unlock',
      weekLockRequest(501, { unlock: true, start: '2027-01-11', end: '' }),
      { method: 'PUT', path: '/staffs/501/timesheets/weekly/unlock', body: { startDate: '2027-01-11', endDate: '' } },
    ],
    [
      'A: a draft updated',
      timeEntrySaveRequest({ case: 'updateDraft', id: 11, body }),
      { method: 'PUT', path: '/timesheets/drafts/11', body },
    ],
    [
      'B: a draft saved',
      timeEntrySaveRequest({ case: 'saveDraft', id: 11, body }),
      { method: 'POST', path: '/timesheets/drafts/11/save', body },
    ],
    [
      'C: an entry updated',
      timeEntrySaveRequest({ case: 'updateEntry', id: 13, body }),
      { method: 'PUT', path: '/timesheets/13', body },
    ],
    [
      'E: a draft created',
      timeEntrySaveRequest({ case: 'createDraft', body }),
      { method: 'POST', path: '/timesheets/drafts', body },
    ],
    [
      'F: an entry created',
      timeEntrySaveRequest({ case: 'createEntry', body }),
      { method: 'POST', path: '/timesheets', body },
    ],
    [
      'G: an entry created by duration',
      timeEntrySaveRequest({ case: 'createDurationEntry', body }),
      { method: 'POST', path: '/timesheets', body },
    ],
  ])('%s', (_case, request, expected) => {
    // toEqual treats an undefined member as absent, so a request with `body: undefined` would also
    // match a row that lists no body.
    expect(request).toEqual(expected);
  });

  it('reads the entry day as a local day', () => {
    // parseISO takes a bare date as local midnight and format prints local time, so the 14th stays
    // the 14th in every time zone. Read as UTC midnight, it would print as the 13th west of
    // Greenwich.
    expect(entryDay({ id: 1, time: { date: '2027-01-14' } })).toBe('2027-01-14');
    // An empty date yields undefined before any parsing; after a deletion, that makes
    // useDeleteTimeEntry skip its refetch.
    expect(entryDay({ id: 1, time: { date: '' } })).toBeUndefined();
  });
});
