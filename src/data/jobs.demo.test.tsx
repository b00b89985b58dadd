/*
 * Reads the demo service's seed through the app's list hooks and, where a hook would hide
 * something, straight through apiClient. Each test signs in to one of two organisations after a
 * reset, with a new query client so that no cached page carries over. readAllPages follows a list
 * to its end, and the tests compare page sizes, counts, filters and order with fixed numbers. The
 * sizes and totals belong to the seed, so a change there has to be matched here.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeOrgId, storeRefreshToken, storeToken } from '@/session/session';
import { setUpDemoService } from '@/testing/demoService';
import { plainHttp } from '@/testing/httpFake';
import { makeTestQueryClient } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';

import type { Credentials } from './account';
import { apiClient } from './apiClient';
import { useClients, useFetchClientContacts, useFetchClientJobs } from './clients';
import {
  type JobDocument,
  useFetchJobCosts,
  useFetchJobDocumentAuth,
  useFetchJobDocuments,
  useFetchJobMilestones,
  useFetchJobNoteComments,
  useFetchJobNotes,
  useFetchJobTasks,
  useFetchJobTaskTodos,
  useJobs,
} from './jobs';
import type { PagedResult } from './queryHelpers';

// The demo service as its own process, read through the app's hooks: its seed must page the
// way the screens read it, with an empty last page.
const demo = setUpDemoService();
let client: QueryClient;

/**
 * The user is the same for both organisations; the stored id selects whose jobs, clients and
 * documents the requests see. It must be awaited before a hook is rendered, since the hook's first
 * request needs the session.
 */
async function signIn(organisationId: number): Promise<void> {
  const { data } = await apiClient.post<Credentials>('/auth/login', {
    username: 'demo@brevano.test',
    password: 'demo-password',
  });
  await storeRefreshToken(data.refresh_token ?? '');
  await storeToken(data);
  await storeOrgId(organisationId);
}

beforeEach(async () => {
  await clearDeviceStorage();
  // Resetting also restarts what the service counts between requests, which the test of the
  // syncing document depends on.
  await plainHttp.post(`${demo.origin}/__demo/reset`, {});
  client = makeTestQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.log).mockRestore());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Reads page after page, as a list does when its end comes into view, until none follows.
async function readAllPages<TPage>(useList: () => PagedResult<TPage>): Promise<TPage[]> {
  // Spreading reads the result's properties during render, so a query result that tracks which
  // ones are used also reports changes to hasNextPage and the pages.
  const { result } = renderHook(() => ({ ...useList() }), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  while (result.current.hasNextPage) {
    await act(async () => {
      await result.current.fetchNextPage();
      // React Query delivers its updates from a zero-delay timer by default. Waiting one out
      // inside act lets the new page render before the loop looks at hasNextPage again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  expect(result.current.isError).toBe(false);
  return result.current.data?.pages ?? [];
}

describe('the demo seed read page by page', () => {
  type Row = { id: number | string };

  // The numbers are rows per page, in order. A short page does not end a list, only an empty one
  // does: the 27 clients come as 10, 10 and 7, and a fourth request brings the 0.
  it.each<[string, () => PagedResult<Row[]>, number[]]>([
    ['clients', () => useClients('', 1), [10, 10, 7, 0]],
    ['a client with many jobs', () => useFetchClientJobs(701), [10, 2, 0]],
    ['a client with many contacts', () => useFetchClientContacts(701), [10, 3, 0]],
    ['the tasks of the first job', () => useFetchJobTasks(3001), [14, 0]],
    ['its notes', () => useFetchJobNotes(3001), [10, 2, 0]],
    ['its costs', () => useFetchJobCosts(3001), [10, 3, 0]],
    ['the comments of its first note', () => useFetchJobNoteComments(300101), [50, 5, 0]],
    ['its milestones', () => useFetchJobMilestones(3001), [10, 2, 0]],
    // 25 from the job seed and 3 from the document seed (a queueing row and two failing downloads)
    ['its documents', () => useFetchJobDocuments(3001, true, false, false), [20, 8, 0]],
  ])('%s', async (_case, useList, sizes) => {
    await signIn(1);
    const pages = await readAllPages(useList);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const ids = pages.flat().map((row) => row.id);
    // A row sent on two pages would appear twice in ids but once in the set, so the sizes differ
    // as soon as pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('pages the active jobs of the first organisation, 20 a page, newest first, with their count', async () => {
    await signIn(1);
    const pages = await readAllPages(() => useJobs(1, '', {}, true));
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 20, 20, 20, 3, 0]);
    // The count covers the whole list and not the page: five pages of 20 and one of 3 make 103.
    expect(pages[0]?.count).toBe(103);
    expect(pages[0]?.data[0]).toEqual({
      id: 3001,
      jobNo: 'J-1001',
      name: 'Hedge trimming',
      client: { name: 'Acorn Property Group' },
    });

    const all = await readAllPages(() => useJobs(1, '', {}, false));
    expect(all[0]?.count).toBe(120);
    const completed = await readAllPages(() => useJobs(1, '', { statusIds: [15] }, false));
    // The three counts fit together: 120 jobs in all, less the 103 active ones, leaves the 17 with
    // status 15.
    expect(completed[0]?.count).toBe(17);
  });

  describe('the jobs filters', () => {
    type Detail = {
      state: { id: number; type: string } | null;
      staffs: { id: number }[];
      startDate: string;
      dueDate: string;
    };
    // Starts with "&" because it is put after a filter query. A page size of 200 asks for more
    // than the organisation's 120 jobs, so one request can be judged as the whole filtered list.
    const PAGE = '&page=1&pageSize=200&sortKey=created_at&sortBy=desc&searchText=';
    const list = async (query: string) =>
      (await apiClient.get<{ count: number; data: { id: number }[] }>(`/jobs?${query}${PAGE}`)).data;
    // List rows hold just the id, number, name and client, so the state, staff and dates a filter
    // works on are read from each job's own answer.
    const details = async (query: string) =>
      Promise.all((await list(query)).data.map(async (job) => (await apiClient.get<Detail>(`/jobs/${job.id}`)).data));

    // Each row pairs a query with the condition its jobs must meet. Dates are cut to their first
    // ten characters, such as "2026-11-01", because text in that form compares in calendar order.
    // The "%2C" is an encoded comma, so 11 and 15 travel as one value.
    it.each<[string, string, (job: Detail) => boolean]>([
      ['active jobs only', '&activeOnly=true', (job) => job.state?.type !== 'Completed'],
      ['any of the statuses', 'statusIds=11%2C15&activeOnly=false', (job) => [11, 15].includes(job.state?.id ?? 0)],
      ['a staff member', 'staffIds=512&activeOnly=false', (job) => job.staffs.some((member) => member.id === 512)],
      [
        'a start day on or after',
        'startDate=2026-11-01&activeOnly=false',
        (job) => job.startDate.slice(0, 10) >= '2026-11-01',
      ],
      [
        'a due day on or before',
        'dueDate=2026-12-01&activeOnly=false',
        (job) => job.dueDate.slice(0, 10) <= '2026-12-01',
      ],
    ])('keeps %s', async (_case, query, holds) => {
      await signIn(1);
      const found = await details(query);
      // An empty result would meet any condition, and the full 120 would mean the filter was
      // ignored; both limits are needed for the next check to say something.
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(120);
      // Collecting the jobs that break the condition, in place of a yes or no, makes a failure
      // print the offending ones.
      expect(found.filter((job) => !holds(job))).toEqual([]);
    });

    it('puts every job in exactly one category', async () => {
      await signIn(1);
      const counts = await Promise.all(
        [21, 22, 23, 24, 25, 26, 27].map(async (id) => (await list(`categoryIds=${id}&activeOnly=false`)).count),
      );
      expect(counts.every((count) => count > 0)).toBe(true);
      // The seven counts must add up to the 120 jobs counted without a category.
      expect(counts.reduce((total, count) => total + count, 0)).toBe(120);
    });
  });

  it('sends the costs in date order and the to-dos out of order, which the hook sorts', async () => {
    await signIn(1);
    const costs = (await readAllPages(() => useFetchJobCosts(3001))).flat();
    // Promise.all keeps the order of the costs whichever answer arrives first, so the dates line
    // up with the list.
    const details = await Promise.all(
      costs.map((cost) => apiClient.get<{ date: string }>(`/jobs/3001/costs/${cost.id}`)),
    );
    const dates = details.map((detail) => detail.data.date);
    // sort works in place, so it is given a copy; sorting dates itself would compare the array
    // with itself and pass for any order.
    expect(dates).toEqual([...dates].sort());

    const { result } = renderHook(() => ({ ...useFetchJobTaskTodos(300101) }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const { data: sent } = await apiClient.get<{ data: { order: number }[] }>('/job/tasks/300101/to-dos');
    // Reads the same to-dos without the hook, to show that the service does send them unsorted and
    // the order below is the hook's doing. The text comparison of a bare sort is enough for
    // one-digit orders.
    expect(sent.data.map((todo) => todo.order)).not.toEqual([...sent.data.map((todo) => todo.order)].sort());
    expect(result.current.data?.data.map((todo) => todo.order)).toEqual([1, 3, 4]);
  });

  it('lists a syncing newest document until it has been listed three times', async () => {
    await signIn(1);
    const states: (string | undefined)[] = [];
    // Each request counts as a listing, so they are sent one after another and without the hook,
    // whose own refetches could add to the count. The first three find the document syncing and
    // the fourth finds it done.
    for (let listing = 0; listing < 4; listing += 1) {
      const { data } = await apiClient.get<{ data: JobDocument[] }>(
        '/jobs/3001/documents?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at&folderId=false',
      );
      states.push(data.data[0]?.syncStat);
    }
    expect(states).toEqual(['SYNCING', 'SYNCING', 'SYNCING', 'SYNCED']);
  });
});

describe('the second organisation', () => {
  it("keeps its documents in an outside store: the job's folder and a folder inside it", async () => {
    await signIn(2);
    const { result } = renderHook(() => ({ ...useFetchJobDocumentAuth(4001) }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ hasIntegration: true, authenticated: true, provider: 'google drive' });
    // The folders run from the outside in: the last entry is the job's own folder, and its id
    // opens the first listing below.
    const jobFolder = result.current.data?.folders?.at(-1);
    expect(jobFolder).toEqual({ id: 'dms-4001', name: 'HE-0001' });

    const [inJobFolder] = await readAllPages(() => useFetchJobDocuments(4001, true, jobFolder?.id ?? null, false));
    // This listing mixes folders and files, told apart by type, with the folders ahead of the
    // file.
    expect(inJobFolder?.map((row) => [row.type, row.fileName])).toEqual([
      ['folder', 'Photos'],
      ['folder', 'Plans and permits'],
      ['file', 'quote-02.pdf'],
    ]);
    const [inPhotos] = await readAllPages(() => useFetchJobDocuments(4001, true, 'dms-4001-photos', false));
    expect(inPhotos?.map((row) => row.type)).toEqual(['file', 'file']);
  });

  it("answers none of the first organisation's jobs or clients", async () => {
    await signIn(2);
    // The catch turns the refusal into a value to compare. Job 3001 exists for the first
    // organisation, yet here it is answered like an unknown id, with 404 and not 403.
    const job = await apiClient.get('/jobs/3001').catch((failure: unknown) => failure);
    expect(job).toMatchObject({ status: 404, data: { message: 'Job not found.' } });
    const clients = (await readAllPages(() => useClients('', 2))).flat();
    // The comparison covers the order as well as the ids, and that order does not follow the ids.
    expect(clients.map((row) => row.id)).toEqual([806, 805, 803, 802, 804, 801]);
  });
});
