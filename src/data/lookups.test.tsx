/*
 * Runs the custom-field hook and the paged lookup hooks against a fake HTTP service and checks the
 * exact URLs, the session headers and the cache keys. A test registers its reply on
 * `service.current` before it renders the hook, then waits for the query to settle before it
 * compares what was received and cached. The paged hooks share one suite, driven by a table that
 * holds each hook's path, URL and key.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import type { ReceivedRequest } from '@/testing/httpFake';
import { pageOf as pageOfUrl, setUpQueryHookTests } from '@/testing/queryHookKit';

import { useFetchCustomFields } from './customFields';
import { useFetchCosts, useFetchSuppliers, useFetchTaskTypes } from './lookups';
import type { PagedResult } from './queryHelpers';

const { service, renderQuery, urls, cachedKeys, expectSessionHeaders } = setUpQueryHookTests(1);
const pageOf = (request: ReceivedRequest) => pageOfUrl(request.url);

describe('useFetchCustomFields', () => {
  const DEFINITIONS = {
    data: [
      { id: 7, name: 'Site', type: 'Text_Input', required: true },
      { id: 8, name: 'Ticket', type: 'Link', linkUrl: 'https://tickets.example/{value}' },
    ],
  };

  // A missing sort key still goes out, as the empty parameter `sortKey=`, and the cache key is the
  // same with or without one.
  it.each([
    [
      'for the time-entry form',
      'JobTimesheet',
      'job_time_order',
      '/customFields?entity=JobTimesheet&sortKey=job_time_order&sortBy=asc',
    ],
    [
      'for the cost form',
      'JobCost',
      'job_cost_order',
      '/customFields?entity=JobCost&sortKey=job_cost_order&sortBy=asc',
    ],
    ['without a sort key', 'Supplier', undefined, '/customFields?entity=Supplier&sortKey=&sortBy=asc'],
  ])('asks %s and keys the definitions by the entity alone', async (_case, entity, sortKey, url) => {
    service.current.on('GET', '/customFields', { body: DEFINITIONS });
    const { result } = renderQuery(() => useFetchCustomFields(entity, sortKey), undefined);

    await waitFor(() => expect(result.current.data).toEqual(DEFINITIONS));
    expect(urls()).toEqual([url]);
    expectSessionHeaders(service.current.received[0]);
    expect(cachedKeys()).toEqual([['dailyTimesheet', entity]]);
  });

  it('shares one cached list between two forms of the same entity, whatever their sort keys', async () => {
    service.current.on('GET', '/customFields', { body: DEFINITIONS });
    // Both hooks mount in the same render, so the second joins the query the first has started.
    // Only `job_order` reaches the service; `other_order` is never sent, because the sort key is
    // not part of the cache key.
    const { result } = renderQuery(
      () => ({
        first: useFetchCustomFields('Job', 'job_order').data,
        second: useFetchCustomFields('Job', 'other_order').data,
      }),
      undefined,
    );

    await waitFor(() => expect(result.current).toEqual({ first: DEFINITIONS, second: DEFINITIONS }));
    expect(urls()).toEqual(['/customFields?entity=Job&sortKey=job_order&sortBy=asc']);
    expect(cachedKeys()).toEqual([['dailyTimesheet', 'Job']]);
  });

  it.each([[''], [null], [undefined]])('sends nothing without an entity (%p)', async (entity) => {
    const { result } = renderQuery(() => useFetchCustomFields(entity, 'job_order'), undefined);
    // Waits 50 ms of real time, so that a query enabled by mistake has the chance to send; checked
    // at once, the empty request list would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });
});

interface PagedRow {
  hook: string;
  path: string;
  use: (searchText?: string) => PagedResult<unknown[]>;
  /**
   * `search` is the percent-encoded text here, while `key` takes the text as typed.
   */
  url: (page: number, search: string) => string;
  key: (search: string) => QueryKey;
}

// Every list here is read 20 rows a page.
const PAGED: PagedRow[] = [
  {
    hook: 'useFetchCosts',
    path: '/costs',
    use: (searchText) => useFetchCosts(searchText),
    url: (page, search) => `/costs?&sortKey=description&sortBy=asc&page=${page}&searchText=${search}&pageSize=20`,
    key: (search) => ['costAdmin', search],
  },
  {
    hook: 'useFetchSuppliers',
    path: '/suppliers',
    use: (searchText) => useFetchSuppliers(searchText),
    url: (page, search) => `/suppliers?&sortKey=name&sortBy=asc&page=${page}&searchText=${search}&pageSize=20`,
    key: (search) => ['supplierAdmin', search],
  },
  {
    hook: 'useFetchTaskTypes',
    path: '/tasks',
    use: (searchText) => useFetchTaskTypes(searchText),
    url: (page, search) => `/tasks?&sortKey=name&sortBy=asc&page=${page}&searchText=${search}&pageSize=20`,
    key: (search) => ['taskAdmin', search],
  },
];

// Two full pages, then an empty one.
function twoPages(request: ReceivedRequest) {
  // Ids show which page a row came from: page 2 gives 200 to 219. From page 3 on the rows are
  // empty though `count` stays 40, so the end is found by the empty page.
  const page = pageOf(request);
  return {
    body: {
      count: 40,
      data: page <= 2 ? Array.from({ length: 20 }, (_row, index) => ({ id: page * 100 + index })) : [],
    },
  };
}

describe.each(PAGED)('$hook', ({ path, use, url, key }) => {
  it('reads the body’s data from page 1 and stops after the first empty page', async () => {
    service.current.on('GET', path, twoPages);
    const { result } = renderQuery(({ search }: { search: string }) => use(search), { search: 'Cut & trim/é' });

    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    // 100 is page 1 × 100 + index 0; the cached page is the array of rows, not the body around it.
    expect(result.current.data?.pages[0]?.[0]).toEqual({ id: 100 });
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // `hasNextPage` is already false, so this call must add no fourth request to the URLs below.
    await act(() => result.current.fetchNextPage());

    // An unencoded `&` would end the parameter after "Cut "; `é` becomes its two UTF-8 bytes,
    // `%C3%A9`.
    const encoded = 'Cut%20%26%20trim%2F%C3%A9';
    expect(urls()).toEqual([url(1, encoded), url(2, encoded), url(3, encoded)]);
    // The empty third page stays in the cached list, so code that reads the pages must accept one
    // without rows.
    expect(result.current.data?.pages.map((page) => page.length)).toEqual([20, 20, 0]);
    expectSessionHeaders(service.current.received[2]);
    // All three pages live under one key, which holds the raw search text.
    expect(cachedKeys()).toEqual([key('Cut & trim/é')]);
  });

  it('sends an empty search text as an empty searchText parameter', async () => {
    service.current.on('GET', path, { body: { data: [] } });
    // Called without an argument, so the hook's own default must supply the empty text in both the
    // URL and the key.
    const { result } = renderQuery(() => use(), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(urls()).toEqual([url(1, '')]);
    expect(cachedKeys()).toEqual([key('')]);
  });
});
