/*
 * Drives usePagedRows over a real paged query and a fake service, and checks both the rows it
 * gives and the exact order of page requests behind them. The page numbers read back from the
 * received urls show which calls sent something and which were ignored.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setUpQueryHookTests } from '@/testing/queryHookKit';

import { usePagedRows } from './pagedRows';
import { useApiPagedQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';

const { service, renderQuery, urls } = setUpQueryHookTests(1);

const usePagedTasks = (enabled = true) =>
  usePagedRows(
    useApiPagedQuery<{ id: number }[]>({
      queryKey: queryKeys.jobTasks(1, ''),
      path: (page) => `/jobs/1/tasks?page=${page}`,
      enabled,
    }),
  );

/**
 * The base only makes a relative url parseable; the page number does not depend on it.
 */
const pageOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));

describe('usePagedRows', () => {
  it('reads forward one page at a time and stops after the first empty page', async () => {
    // Pages 1 and 2 hold one row whose id is the page number and page 3 is empty, so the rows tell
    // which pages were read.
    service.current.on('GET', '/jobs/1/tasks', (request) => ({
      body: { data: pageOf(request.url) <= 2 ? [{ id: pageOf(request.url) }] : [] },
    }));
    const { result } = renderQuery(usePagedTasks);
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    act(() => {
      result.current.loadMore();
      // a second call while page 2 is on its way asks for nothing more
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Page 3 came back empty, so there is no next page and this call sends nothing: the urls stay
    // at 1, 2, 3.
    act(() => result.current.loadMore());
    expect(result.current.rows).toEqual([{ id: 1 }, { id: 2 }]);
    expect(urls().map(pageOf)).toEqual([1, 2, 3]);
    // The last page is empty, but answeredEmpty looks at the rows of all the pages together, and
    // there are two.
    expect(result.current.answeredEmpty).toBe(false);
  });

  it('sends nothing on a pull while the list waits for its condition', async () => {
    service.current.on('GET', '/jobs/1/tasks', { body: { data: [{ id: 1 }] } });
    const { result } = renderQuery(() => usePagedTasks(false));
    // The 50 ms pause gives a request time to arrive, so the empty list of urls means that none
    // was sent.
    await act(async () => {
      result.current.refresh();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(urls()).toEqual([]);
  });

  it('asks again for a next page that failed once a pull or "Retry" has the loaded pages back', async () => {
    let failPage2 = true;
    service.current.on('GET', '/jobs/1/tasks', (request) => {
      const page = pageOf(request.url);
      if (page === 2 && failPage2) return { status: 500, body: { message: 'down' } };
      return { body: { data: page <= 2 ? [{ id: page }] : [] } };
    });
    const { result } = renderQuery(usePagedTasks);
    await waitFor(() => expect(result.current.rows).toHaveLength(1));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.failed).toBe(true));
    failPage2 = false;
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.rows).toEqual([{ id: 1 }, { id: 2 }]));
    // Page 1 loads and page 2 fails; the refresh then reads page 1 again and, once it is back,
    // asks for page 2.
    expect(urls().map(pageOf)).toEqual([1, 2, 1, 2]);
    expect(result.current.failed).toBe(false);
  });

  it('tells an empty answer from one still on its way', async () => {
    service.current.on('GET', '/jobs/1/tasks', { body: { data: [] } });
    const { result } = renderQuery(usePagedTasks);
    // Before the first answer the rows are empty too, but data is still undefined, which keeps
    // this false.
    expect(result.current.answeredEmpty).toBe(false);
    await waitFor(() => expect(result.current.answeredEmpty).toBe(true));
  });
});
