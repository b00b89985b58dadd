/*
 * Prepares tests of the jobs list: it signs a user in, mounts the real list, layouts and date
 * modals in a router, and gives the fake HTTP service paged jobs and searchable lookups. A test
 * signs in and registers answers before rendering, then inspects the received requests by path and
 * query parameters. The rendered tree uses the same app-wide query client that sign-in clears, so
 * cached rows do not carry over from one sign-in to the next.
 */
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { JobListItem } from '@/data/jobs';
import { queryClient } from '@/data/queryClient';
import { DateRangePickerEndDateModal } from '@/features/jobs/list/DateRangePickerEndDateModal';
import { DateRangePickerStartDateModal } from '@/features/jobs/list/DateRangePickerStartDateModal';
import { JobsIndex } from '@/features/jobs/list/JobsIndex';
import { JobsLayout } from '@/features/jobs/list/JobsLayout';
import { ModalLayout } from '@/features/jobs/list/ModalLayout';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import type { FakeService, ReceivedRequest } from '@/testing/httpFake';
import { fakeJwt } from '@/testing/httpFake';
import { Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

const ORG_ID = 1;

export async function signIn(): Promise<void> {
  // The wipes come first; clearing storage after the two writes below would remove the session
  // again.
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(ORG_ID));
  useBoundStore.setState({ user: { id: 501, firstName: 'Dana', permissions: [] }, defaultOrg: ORG_ID });
}

/**
 * Prints the id taken from the route, so a test can tell which job was opened and not just that a
 * detail screen appeared.
 */
function JobDetailStandIn() {
  const { jobId } = useLocalSearchParams<{ jobId: string }>();
  return <Text>{`Job detail ${jobId}`}</Text>;
}

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

/**
 * `screens.index` swaps out the list itself, for tests that need only the surrounding layout and
 * modals.
 */
export function renderJobsStack(initialUrl = '/jobs', screens: { index?: () => React.JSX.Element } = {}) {
  const rendered = renderRouter(
    {
      '(private)/jobs/_layout': JobsLayout,
      '(private)/jobs/index': screens.index ?? JobsIndex,
      '(private)/jobs/[jobId]': JobDetailStandIn,
      '(private)/jobs/jobForm': standIn('Job form'),
      '(private)/jobs/(modals)/_layout': ModalLayout,
      '(private)/jobs/(modals)/DateRangePickerStartDateModal': DateRangePickerStartDateModal,
      '(private)/jobs/(modals)/DateRangePickerEndDateModal': DateRangePickerEndDateModal,
    },
    { initialUrl, wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> },
  );
  // renderRouter fakes every timer; the HTTP fake needs real I/O turns
  fakeClock();
  return rendered;
}

export { settle, tick, until } from '@/testing/wait';

/**
 * `URL` rejects a bare path such as `/jobs?page=2`, so a base is supplied; it has no effect on the
 * parameters read.
 */
export const params = (request: ReceivedRequest) => new URL(request.url, 'http://x').searchParams;
export const requestsTo = (service: FakeService, path: string) =>
  service.received.filter((request) => request.url.split('?')[0] === path);

/**
 * Numbers run on from `from`: `jobRows(2, 5)` gives ids 3005 and 3006 with job numbers J-1005 and
 * J-1006.
 */
export function jobRows(count: number, from = 1): JobListItem[] {
  return Array.from({ length: count }, (_row, index) => {
    const n = from + index;
    return { id: 3000 + n, jobNo: `J-${1000 + n}`, name: `Job ${n}`, client: { name: `Client ${n}` } };
  });
}

// GET /jobs answering pages of 20 from the rows, with `count` of all of them.
export function serveJobs(service: FakeService, rows: (request: ReceivedRequest) => JobListItem[] = () => jobRows(45)) {
  service.on('GET', '/jobs', (request) => {
    // The rows are worked out per request, so a test can vary them by the filters it receives.
    const all = rows(request);
    const page = Number(params(request).get('page'));
    // Pages count from 1: with 45 rows, page 3 slices 40 to 60 and returns the last 5. A missing
    // page reads as 0 and yields an empty page.
    return { body: { count: all.length, data: all.slice((page - 1) * 20, page * 20) } };
  });
}

export function serveLookups(service: FakeService) {
  const named = (names: string[], first: number) => names.map((name, index) => ({ id: first + index, name }));
  const answer = (rows: { id: number; name: string }[]) => (request: ReceivedRequest) => {
    // Matching ignores case and accepts any part of the name; without a search text every row
    // matches.
    const wanted = (params(request).get('searchText') ?? '').toLowerCase();
    const found = rows.filter((row) => row.name.toLowerCase().includes(wanted));
    // `count` is the number of matches before the cut to `pageSize`. A request without `pageSize`
    // gets no rows, since the missing value becomes 0.
    return { body: { count: found.length, data: found.slice(0, Number(params(request).get('pageSize'))) } };
  };
  service.on(
    'GET',
    '/job/categories',
    answer(named(['Maintenance', 'Construction', 'Design', 'Irrigation', 'Tree care', 'Inspection'], 21)),
  );
  service.on('GET', '/staffs', answer(named(['Dana Demo', 'Ben Carter', 'Chloe Park'], 501)));
  service.on('GET', '/job/statuses', answer(named(['Quote', 'Scheduled', 'In Progress', 'On Hold', 'Completed'], 11)));
}
