/*
 * Runs the query helpers against a fake service, from the encoding of single values up to paged
 * lists. Hooks are rendered under a query client handed to wrapperFor: the retry test takes the
 * app's own defaults, the other hook tests a test client. Many checks look at what the service
 * received as well as at the hook's result, since a request too many would not show in the data.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as v from 'valibot';

import { setUpFakeService, startFakeService } from '@/testing/httpFake';
import { makeTestQueryClient } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';

import { apiClient } from './apiClient';
import { apiPath } from './paths';
import { createQueryClient, defaultRetry } from './queryClient';
import { checkAnswer, getOkBody, isPresent, useApiPagedQuery, useApiQuery } from './queryHelpers';
import type { DataBody } from './types/common';

const service = setUpFakeService();

/**
 * The client is created outside the component, so re-renders and several hooks under one wrapper
 * share a cache. A client made inside Wrapper would start empty each time it rendered.
 */
function wrapperFor(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// The app's own defaults, without the waits between attempts.
function appQueryClient(): QueryClient {
  const client = createQueryClient();
  // setDefaultOptions replaces the defaults as a whole, so the current query options are spread in
  // first; without that the retry rule under test would be lost. An infinite gcTime keeps unused
  // queries from starting a removal timer.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0, gcTime: Infinity } });
  return client;
}

const pageNumber = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));

beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.log).mockRestore());

describe('plain values', () => {
  it.each([
    ['a blank and an ampersand', 'a b&c', 'a%20b%26c'],
    ['a slash and a question mark', '1/2?', '1%2F2%3F'],
    ['an accented letter', 'café', 'caf%C3%A9'],
    ['nothing', undefined, ''],
    ['a number', 7, '7'],
  ])('encodes %s for a query string', (_case, value, expected) => {
    expect(apiPath`/items?q=${value}`).toBe(`/items?q=${expected}`);
  });

  // 0 counts as an id, so a plain truthiness check could not replace isPresent.
  it.each([
    [42, true],
    [0, true],
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('counts %p as a present id: %p', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });
});

describe('default retry policy', () => {
  // Each list holds the answers for a failure count of 0, 1, 2 in turn. [true, true, false] means
  // two more attempts after the first, three requests in all; [false] means the first failure is
  // final.
  it.each([
    ['a 500 answer', { status: 500 }, [true, true, false]],
    ['a transport failure', new Error('Network Error'), [true, true, false]],
    ['a 401 answer', { status: 401 }, [false]],
    ['a 404 answer', { status: 404 }, [false]],
    ['a failed 400 of a list', Object.assign(new Error('Bad'), { status: 400 }), [false]],
    [
      'an answer that could not be read',
      (() => {
        // The error comes from a real checkAnswer call on text that cannot match the schema, so
        // the row tests the very value defaultRetry has to recognise, not a copy of its shape.
        try {
          checkAnswer(v.object({ id: v.number() }), '<html>');
        } catch (error) {
          return error;
        }
      })(),
      [false],
    ],
  ])('after %s', (_case, error, answers) => {
    expect(answers.map((_answer, index) => defaultRetry(index, error))).toEqual(answers);
  });

  it('sends a query without its own setting at most three times on a 500, once on a 403', async () => {
    service.current.on('GET', '/boom', { status: 500, body: { message: 'Boom' } });
    service.current.on('GET', '/denied', { status: 403, body: { message: 'No' } });
    const wrapper = wrapperFor(appQueryClient());
    const boom = renderHook(() => useApiQuery({ queryKey: ['boom'], path: '/boom' }), { wrapper });
    const denied = renderHook(() => useApiQuery({ queryKey: ['denied'], path: '/denied' }), { wrapper });

    await waitFor(() => expect(boom.result.current.isError).toBe(true));
    await waitFor(() => expect(denied.result.current.isError).toBe(true));
    const count = (url: string) => service.current.received.filter((request) => request.url === url).length;
    // One first attempt plus the two retries of the default policy makes 3; the 403 is a 4xx
    // status and ends after 1.
    expect(count('/boom')).toBe(3);
    expect(count('/denied')).toBe(1);
    // The status sits at the top of the error, which is where defaultRetry reads it.
    expect(boom.result.current.error).toEqual({ status: 500, data: { message: 'Boom' } });
  });
});

describe('useApiQuery', () => {
  it('sends nothing while disabled and reports neither loading nor fetching', async () => {
    const { result } = renderHook(() => useApiQuery({ queryKey: ['thing'], path: '/thing', enabled: false }), {
      wrapper: wrapperFor(makeTestQueryClient()),
    });
    // The empty act lets effects and waiting promises run, so a request sent in spite of `enabled:
    // false` has a chance to start before the check.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });

  it('resolves with the picked part of the body', async () => {
    service.current.on('GET', '/thing', { body: { data: [{ id: 1 }], count: 1 } });
    const { result } = renderHook(
      () =>
        useApiQuery<{ id: number }[], DataBody<{ id: number }>>({
          queryKey: ['thing'],
          path: '/thing',
          // The second type parameter describes the raw body and the first what the hook returns;
          // `count` is left behind here.
          pick: (body) => body.data,
        }),
      { wrapper: wrapperFor(makeTestQueryClient()) },
    );
    await waitFor(() => expect(result.current.data).toEqual([{ id: 1 }]));
  });
});

describe('leaving a screen', () => {
  it.each([
    ['a plain query', () => useApiQuery({ queryKey: ['slow'], path: '/slow' })],
    ['a paged query', () => useApiPagedQuery({ queryKey: ['slowPages'], path: (page) => `/slow?page=${page}` })],
  ])('cancels the read of %s that no screen shows any more', async (_case, useHook) => {
    // The answer never comes, so the read is still under way at the unmount. A finished read would
    // leave nothing to cancel.
    service.current.on('GET', '/slow', { hang: true });
    const signals: (AbortSignal | undefined)[] = [];
    // Taken before the spy replaces the method, and bound so it keeps its client. Calling
    // apiClient.get inside the mock would call the mock itself without end.
    const get = apiClient.get.bind(apiClient);
    const spy = jest.spyOn(apiClient, 'get').mockImplementation((url, config) => {
      signals.push(config?.signal as AbortSignal | undefined);
      return get(url, config);
    });
    const client = makeTestQueryClient();
    const { unmount } = renderHook(useHook, { wrapper: wrapperFor(client) });
    await waitFor(() => expect(service.current.received).toHaveLength(1));
    // Without this check, a signal that was aborted from the start would pass the test too.
    expect(signals[0]?.aborted).toBe(false);

    // The unmount removes the query's only observer. TanStack Query then aborts the signal it gave
    // the read, provided the read took it up.
    unmount();
    await waitFor(() => expect(signals[0]?.aborted).toBe(true));
    spy.mockRestore();
  });
});

describe('getOkBody', () => {
  // A null body and a list body carry no message of their own, so those failures have an empty
  // message but still keep their status.
  it.each([
    ['a 200', 200, { count: 1, data: [{ id: 1 }] }, { count: 1, data: [{ id: 1 }] }],
    ['a 204', 204, null, { message: '', status: 204 }],
    ['a 400 with a message', 400, { message: 'Bad filter' }, { message: 'Bad filter', status: 400 }],
    ['a 500 with a list body', 500, [{ message: 'Boom' }], { message: '', status: 500 }],
  ])('takes %s as the answer', async (_case, status, body, expected) => {
    service.current.on('GET', '/jobs', { status, body });
    // Turns a rejection into a plain value, so one test body handles both outcomes: the body for a
    // 200, the error for the rest.
    const outcome = await getOkBody(apiClient, '/jobs').catch((failure: unknown) => failure);
    if (status === 200) expect(outcome).toEqual(expected);
    else {
      expect(outcome).toBeInstanceOf(Error);
      expect(outcome).toMatchObject(expected);
    }
  });

  it('fails with the transport failure itself when nothing answered', async () => {
    // Starting a service and closing it again yields an address where nothing listens any more, so
    // the connection itself is refused and there is no status to report.
    const closed = await startFakeService();
    await closed.close();
    await expect(getOkBody(apiClient, `${closed.baseUrl}/jobs`)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });
});

describe('useApiPagedQuery', () => {
  // three rows a page, none from page 3 on
  function listOf(search: string) {
    // Each row's text names its search, page and place, as in "old-1-1", so a check can tell which
    // request a row came from.
    return (request: { url: string }) => {
      const page = pageNumber(request.url);
      return { body: { data: page < 3 ? [1, 2, 3].map((row) => `${search}-${page}-${row}`) : [] } };
    };
  }

  function useList(search: string) {
    // The search is part of the key, so a new search starts a list of its own at page 1 instead of
    // adding pages to the old one.
    return useApiPagedQuery<string[]>({
      queryKey: ['items', search],
      path: (page) => apiPath`/items?&page=${page}&searchText=${search}&pageSize=3`,
    });
  }

  it('reads pages from 1 and stops after the first empty page', async () => {
    service.current.on('GET', '/items', listOf('a b'));
    const { result } = renderHook(() => useList('a b'), { wrapper: wrapperFor(makeTestQueryClient()) });

    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));

    expect(result.current.data?.pages).toEqual([
      ['a b-1-1', 'a b-1-2', 'a b-1-3'],
      ['a b-2-1', 'a b-2-2', 'a b-2-3'],
      [],
    ]);
    // The empty third page stays among the pages; it is what marks the end of the list.
    expect(result.current.hasNextPage).toBe(false);
    // Called although there is no next page: the three urls below show that a call past the end
    // sends no fourth request.
    await act(() => result.current.fetchNextPage());
    expect(service.current.received.map((request) => request.url)).toEqual([
      '/items?&page=1&searchText=a%20b&pageSize=3',
      '/items?&page=2&searchText=a%20b&pageSize=3',
      '/items?&page=3&searchText=a%20b&pageSize=3',
    ]);
  });

  it('keeps the pages of the previous key until the new key has its first page', async () => {
    // The answer follows the search in the url, so the first row shows whether the old or the new
    // key supplied the data.
    service.current.on('GET', '/items', (request) =>
      listOf(request.url.includes('searchText=new') ? 'new' : 'old')(request),
    );
    const { result, rerender } = renderHook(({ search }: { search: string }) => useList(search), {
      initialProps: { search: 'old' },
      wrapper: wrapperFor(makeTestQueryClient()),
    });
    await waitFor(() => expect(result.current.data?.pages[0]?.[0]).toBe('old-1-1'));

    // the new search's answer cannot arrive before these synchronous checks
    rerender({ search: 'new' });
    // The old rows look like any loaded rows, so this flag is the only thing checked here that
    // tells them from an answer to the new search.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.pages[0]?.[0]).toBe('old-1-1');

    await waitFor(() => expect(result.current.data?.pages[0]?.[0]).toBe('new-1-1'));
    expect(result.current.isPlaceholderData).toBe(false);
  });

  it('lets a list keep the whole body as its page and test its rows', async () => {
    service.current.on('GET', '/jobs', (request) => {
      const page = pageNumber(request.url);
      // `count` says 4 though only two rows ever come: paging ends at the empty page 2, not when a
      // total is reached.
      return { body: { count: 4, data: page === 1 ? [{ id: 1 }, { id: 2 }] : [] } };
    });
    type JobsPage = { count: number; data: { id: number }[] };
    const { result } = renderHook(
      () =>
        useApiPagedQuery<JobsPage, JobsPage>({
          queryKey: ['jobs'],
          path: (page) => `/jobs?page=${page}`,
          pick: (body) => body,
          // The page is an object here, so its list has to be pointed out. Page 2 as a whole is
          // not empty, but its `data` is, and that ends the paging.
          pageRows: (page) => page.data,
          load: getOkBody,
        }),
      { wrapper: wrapperFor(makeTestQueryClient()) },
    );

    await waitFor(() => expect(result.current.data?.pages).toEqual([{ count: 4, data: [{ id: 1 }, { id: 2 }] }]));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(result.current.data?.pages).toHaveLength(2);
  });

  it('stops paging when a page is not a list at all', async () => {
    service.current.on('GET', '/items', { body: { unexpected: true } });
    const { result } = renderHook(() => useList('q'), { wrapper: wrapperFor(makeTestQueryClient()) });
    // No schema is given, so an unexpected body still counts as a success; with no list in it, the
    // paging ends at once.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
  });
});
