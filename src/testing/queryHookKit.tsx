import './actNotify';

import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storage, StorageKeys } from '@/platform/storage';

import { fakeJwt, type ReceivedRequest, setUpFakeService } from './httpFake';
import { makeTestQueryClient } from './render';
import { clearDeviceStorage } from './storage';
import { settle } from './wait';

// The shared set-up of the query hook tests: a fake service, a signed-in session for the given
// organisation and a fresh cache per test (replaceable through `kit.client`).
export function setUpQueryHookTests(accountId: number) {
  const service = setUpFakeService();
  const token = fakeJwt({ sub: 'u-1001' });
  const kit = { client: makeTestQueryClient() };

  beforeEach(async () => {
    await clearDeviceStorage();
    await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: token }));
    await storage.setItem(StorageKeys.accountId, JSON.stringify(accountId));
    kit.client = makeTestQueryClient();
  });

  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={kit.client}>{children}</QueryClientProvider>;
  }

  // Spreading the result reads every field, so each change of it redraws.
  function renderQuery<T extends object, P = undefined>(useHook: (props: P) => T, initialProps?: P) {
    return renderHook((props: P) => ({ ...useHook(props) }), { wrapper, initialProps: initialProps as P });
  }

  const urls = () => service.current.received.map((request) => request.url);
  const cachedKeys = () =>
    kit.client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey);

  function expectSessionHeaders(request: ReceivedRequest | undefined) {
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers.account_id).toBe(String(accountId));
  }

  // A paged hook whose first page holds rows reads page 2 (the `next` URL), finds it empty and
  // asks for nothing more; `withCount` answers in the {count, data} shape some lists use.
  async function expectPagingStopsAfterEmpty(use: () => object, next: string, withCount = false) {
    const rows = [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ];
    service.current.on('GET', pathOf(next), (request) => {
      const data = pageOf(request.url) === 1 ? rows : [];
      return { body: withCount ? { count: rows.length, data } : { data } };
    });
    const { result } = renderQuery(
      use as () => { data?: { pages: unknown[] }; hasNextPage: boolean; fetchNextPage: () => Promise<unknown> },
    );

    await waitFor(() => expect(result.current.data?.pages).toEqual([rows]));
    expect(result.current.hasNextPage).toBe(true);
    await readNextPage(result);
    await waitFor(() => expect(result.current.data?.pages).toEqual([rows, []]));
    expect(result.current.hasNextPage).toBe(false);
    await readNextPage(result);

    expect(urls()).toHaveLength(2);
    expect(urls()[1]).toBe(next);
  }

  return {
    service,
    token,
    kit,
    renderQuery,
    urls,
    cachedKeys,
    settle,
    expectSessionHeaders,
    expectPagingStopsAfterEmpty,
  };
}

export const pathOf = (url: string) => url.split('?')[0] ?? url;
export const pageOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));

// The cache tells its observers on a zero timer; waiting one keeps that inside act.
export const readNextPage = (result: { current: { fetchNextPage: () => Promise<unknown> } }) =>
  act(async () => {
    await result.current.fetchNextPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
