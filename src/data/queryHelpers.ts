import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';

import { bodyMessage, isErrorResponse, useApiClient } from './apiClient';
import type { ApiFailure, StatusError } from './records';

// How a hook turns its GET into a value; the default resolves with the body.
export type Loader<TBody> = (client: AxiosInstance, path: string) => Promise<TBody>;

export async function getBody<TBody>(client: AxiosInstance, path: string): Promise<TBody> {
  const response = await client.get<TBody>(path);
  return response.data;
}

// For the lists that take a failed request as an answer: anything but a 200 fails with the
// server's message. A failure without any answer fails as it is.
export async function getOkBody<TBody>(client: AxiosInstance, path: string): Promise<TBody> {
  const answer = await client.get<TBody>(path).catch((failure: unknown) => {
    if (isErrorResponse(failure)) return failure;
    throw failure;
  });
  if (answer.status !== 200) {
    const error: StatusError = Object.assign(new Error(bodyMessage(answer.data) ?? ''), { status: answer.status });
    throw error;
  }
  return answer.data as TBody;
}

// Ids count as present unless empty, null or absent; hooks with an id wait for it.
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// Search texts, dates and filter values in a query string; ids in a path go in as they are.
export function encodeQueryValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

type Retry = boolean | number;

// Leaving `retry` out keeps the cache's default; an explicit undefined would replace it.
function retryOption(retry: Retry | undefined): { retry?: Retry } {
  return retry === undefined ? {} : { retry };
}

export interface ApiQueryOptions<TData, TBody> {
  queryKey: QueryKey;
  path: string;
  enabled?: boolean;
  retry?: Retry;
  // the part of the body that is the result; the whole body when left out
  pick?: (body: TBody) => TData;
  load?: Loader<TBody>;
}

export function useApiQuery<TData, TBody = TData>({
  queryKey,
  path,
  enabled = true,
  retry,
  pick,
  load = getBody,
}: ApiQueryOptions<TData, TBody>): UseQueryResult<TData, ApiFailure> {
  const client = useApiClient();
  return useQuery<TData, ApiFailure>({
    queryKey,
    queryFn: async () => {
      const body = await load(client, path);
      return pick ? pick(body) : (body as unknown as TData);
    },
    enabled,
    ...retryOption(retry),
  });
}

export const FIRST_PAGE = 1;

// Pages are read forward from 1 for as long as the last one held rows.
export function nextPageAfter(rows: unknown, lastPage: number): number | undefined {
  return Array.isArray(rows) && rows.length > 0 ? lastPage + 1 : undefined;
}

export interface ApiPagedQueryOptions<TPage, TBody> {
  queryKey: QueryKey;
  path: (page: number) => string;
  enabled?: boolean;
  retry?: Retry;
  // the page kept from a body; the body's `data` when left out
  pick?: (body: TBody) => TPage;
  // the rows of a page that decide whether another page follows; the page itself when left out
  pageRows?: (page: TPage) => unknown;
  load?: Loader<TBody>;
  refetchInterval?: number | false;
}

export type PagedResult<TPage> = UseInfiniteQueryResult<InfiniteData<TPage, number>, ApiFailure>;

export function useApiPagedQuery<TPage, TBody = { data: TPage }>({
  queryKey,
  path,
  enabled = true,
  retry,
  pick,
  pageRows,
  load = getBody,
  refetchInterval,
}: ApiPagedQueryOptions<TPage, TBody>): PagedResult<TPage> {
  const client = useApiClient();
  return useInfiniteQuery<TPage, ApiFailure, InfiniteData<TPage, number>, QueryKey, number>({
    queryKey,
    initialPageParam: FIRST_PAGE,
    queryFn: async ({ pageParam }) => {
      const body = await load(client, path(pageParam));
      return pick ? pick(body) : (body as unknown as { data: TPage }).data;
    },
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      nextPageAfter(pageRows ? pageRows(lastPage) : lastPage, lastPageParam),
    // a new search or filter keeps the old pages on screen until its first page arrives
    placeholderData: keepPreviousData,
    enabled,
    refetchInterval,
    ...retryOption(retry),
  });
}
