import {
  type InfiniteData,
  keepPreviousData,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryResult,
  useMutation,
  type UseMutationOptions,
  type UseMutationResult,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';
import * as v from 'valibot';

import { useApiClient } from './apiClient';
import { isErrorResponse, recordMessage } from './failureText';
import { useOneAtATime } from './oneAtATime';
import type { ApiFailure, Id, StatusError } from './types/common';

// The record rule of an answer: valibot schemas beside the record types in ./types.
export type AnswerSchema<T> = v.GenericSchema<unknown, T>;

export const UNEXPECTED_ANSWER = 'The service sent an answer this app cannot read.';

// An answer of the wrong shape is a failed request (a proxy's page, a changed record), never a
// crash or a wrong figure further on.
export function checkAnswer<T>(schema: AnswerSchema<T> | undefined, body: unknown): T {
  if (!schema) return body as T;
  const result = v.safeParse(schema, body);
  if (!result.success) throw Object.assign(new Error(UNEXPECTED_ANSWER), { unreadable: true });
  return result.output;
}

// How a hook turns its GET into a value; the default resolves with the body. The signal is
// the query's: leaving every screen that shows the query cancels its request.
type Loader<TBody> = (client: AxiosInstance, path: string, signal?: AbortSignal) => Promise<TBody>;

export async function getBody<TBody>(client: AxiosInstance, path: string, signal?: AbortSignal): Promise<TBody> {
  const response = await client.get<TBody>(path, { signal });
  return response.data;
}

// For the lists that take a failed request as an answer: anything but a 200 fails with the
// server's message. A failure without any answer fails as it is.
export async function getOkBody<TBody>(client: AxiosInstance, path: string, signal?: AbortSignal): Promise<TBody> {
  const answer = await client.get<TBody>(path, { signal }).catch((failure: unknown) => {
    if (isErrorResponse(failure)) return failure;
    throw failure;
  });
  if (answer.status !== 200) {
    const error: StatusError = Object.assign(new Error(recordMessage(answer.data) ?? ''), { status: answer.status });
    throw error;
  }
  return answer.data as TBody;
}

// Ids count as present unless empty, null or absent; hooks with an id wait for it.
export function isPresent<T>(value: T): value is Exclude<T, undefined | null | ''> {
  return value !== undefined && value !== null && value !== '';
}

// A route hands an id over as text, the records carry it as a number: both must name the one
// cached record, or a save refreshes one copy and a screen keeps showing the other.
export function keyIdOf<T extends Id | null | undefined>(id: T): T | number {
  return typeof id === 'string' && /^[1-9]\d*$/.test(id) ? Number(id) : id;
}

type Retry = boolean | number;

// Leaving `retry` out keeps the cache's default; an explicit undefined would replace it.
function retryOption(retry: Retry | undefined): { retry?: Retry } {
  return retry === undefined ? {} : { retry };
}

// A path that lacks an id it needs is undefined (apiPath): its query waits, its write refuses.
type MaybePath = string | undefined;

export const NO_PATH = 'A request without the record it names was not sent.';

function pathOrThrow(path: MaybePath): string {
  if (path === undefined) throw new Error(NO_PATH);
  return path;
}

export interface ApiQueryOptions<TData, TBody> {
  queryKey: QueryKey;
  path: MaybePath;
  enabled?: boolean;
  retry?: Retry;
  // the part of the body that is the result; the whole body when left out
  pick?: (body: TBody) => TData;
  load?: Loader<TBody>;
  // the body's record rule, checked before `pick`
  schema?: AnswerSchema<TBody>;
  // true: this caller never fetches on its own (not on mount, not when its key changes), only
  // through an explicit refetch
  refetchOnly?: boolean;
  // how long an answer serves a screen opened after it without asking again (a pull, a refetch
  // and an invalidation still ask)
  freshFor?: number;
  // an answer this caller got outside the cache, with the time it came
  initialAnswer?: () => { data: TData; at: number } | undefined;
}

// A record that two screens of one road both show (the latest version, the organisations, a
// client) is asked for once within this time.
export const JUST_ANSWERED_MS = 5 * 60_000;

// A refetch goes out even while a query waits for its condition, with a path that lacks what the
// condition waits for; this asks again only a query that may be asked. Undefined when it may not.
export function refetchIfEnabled<R>(query: {
  isEnabled: boolean;
  refetch: (options: { cancelRefetch: boolean }) => Promise<R>;
}): Promise<R> | undefined {
  return query.isEnabled ? query.refetch({ cancelRefetch: false }) : undefined;
}

export function useApiQuery<TData, TBody = TData>({
  queryKey,
  path,
  enabled = true,
  retry,
  pick,
  load = getBody,
  schema,
  refetchOnly = false,
  freshFor,
  initialAnswer,
}: ApiQueryOptions<TData, TBody>): UseQueryResult<TData, ApiFailure> {
  const client = useApiClient();
  return useQuery<TData, ApiFailure>({
    queryKey,
    queryFn: async ({ signal }) => {
      const body = checkAnswer(schema, await load(client, pathOrThrow(path), signal));
      return pick ? pick(body) : (body as unknown as TData);
    },
    enabled: enabled && path !== undefined,
    ...(refetchOnly ? { staleTime: Infinity } : freshFor === undefined ? {} : { staleTime: freshFor }),
    ...(initialAnswer
      ? { initialData: () => initialAnswer()?.data, initialDataUpdatedAt: () => initialAnswer()?.at }
      : {}),
    ...retryOption(retry),
  });
}

const FIRST_PAGE = 1;

// Pages are read forward from 1 for as long as the last one held rows.
function nextPageAfter(rows: unknown, lastPage: number): number | undefined {
  return Array.isArray(rows) && rows.length > 0 ? lastPage + 1 : undefined;
}

export interface ApiPagedQueryOptions<TPage, TBody> {
  queryKey: QueryKey;
  path: (page: number) => MaybePath;
  enabled?: boolean;
  retry?: Retry;
  // the page kept from a body; the body's `data` when left out
  pick?: (body: TBody) => TPage;
  // the rows of a page that decide whether another page follows; the page itself when left out
  pageRows?: (page: TPage) => unknown;
  load?: Loader<TBody>;
  refetchInterval?: number | false;
  // the body's record rule, checked before `pick`
  schema?: AnswerSchema<TBody>;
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
  schema,
}: ApiPagedQueryOptions<TPage, TBody>): PagedResult<TPage> {
  const client = useApiClient();
  return useInfiniteQuery<TPage, ApiFailure, InfiniteData<TPage, number>, QueryKey, number>({
    queryKey,
    initialPageParam: FIRST_PAGE,
    queryFn: async ({ pageParam, signal }) => {
      const body = checkAnswer(schema, await load(client, pathOrThrow(path(pageParam)), signal));
      return pick ? pick(body) : (body as unknown as { data: TPage }).data;
    },
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      nextPageAfter(pageRows ? pageRows(lastPage) : lastPage, lastPageParam),
    // a new search or filter keeps the old pages on screen until its first page arrives
    placeholderData: keepPreviousData,
    enabled: enabled && path(FIRST_PAGE) !== undefined,
    refetchInterval,
    ...retryOption(retry),
  });
}

// GET for the few writes the service takes as one (skipping the second factor's set-up).
type WriteMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// One write as the service takes it: the path is relative to the API base path.
export interface WriteRequest {
  method: WriteMethod;
  path: MaybePath;
  body?: unknown;
  headers?: Record<string, string>;
  // false where the screen shows the failure itself and the session rules must not act
  sessionRules?: false;
}

export async function sendWrite<T = unknown>(
  client: AxiosInstance,
  { method, path, body, headers, sessionRules }: WriteRequest,
  schema?: AnswerSchema<T>,
): Promise<T> {
  const response = await client.request<unknown>({ method, url: pathOrThrow(path), data: body, headers, sessionRules });
  return checkAnswer(schema, response.data);
}

type KeyList = readonly QueryKey[];

type ApiMutation<TResult, TVars, TContext> = UseMutationResult<TResult, ApiFailure, TVars, TContext>;

export interface ApiMutationOptions<TVars, TResult, TContext> extends Omit<
  UseMutationOptions<TResult, ApiFailure, TVars, TContext>,
  'mutationFn'
> {
  // the request a call sends
  request: (vars: TVars) => WriteRequest;
  // the answer's record rule; an answer of another shape fails the write
  schema?: AnswerSchema<TResult>;
  // keys (by prefix) marked stale after a success, and after any outcome
  invalidates?: (vars: TVars, result: TResult) => KeyList;
  invalidatesAlways?: (vars: TVars) => KeyList;
  // A hook sends one write at a time: a call while its last write is under way is dropped (a
  // double press on Save, a second "OK"). True where one hook serves overlapping writes: the
  // rows' toggles with their own wait, one upload per file.
  concurrent?: boolean;
}

// Every write of the app: its request, the shape of its answer and the keys it makes stale.
// Screens add what they show on success or failure through the usual mutation callbacks.
export function useApiMutation<TVars = void, TResult = unknown, TContext = unknown>({
  request,
  schema,
  invalidates,
  invalidatesAlways,
  onSuccess,
  onSettled,
  concurrent = false,
  ...options
}: ApiMutationOptions<TVars, TResult, TContext>): ApiMutation<TResult, TVars, TContext> {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const invalidate = (keys: KeyList) => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };
  const write = useMutation<TResult, ApiFailure, TVars, TContext>({
    ...options,
    mutationFn: (vars) => sendWrite(client, request(vars), schema),
    onSuccess: (result, vars, context, mutation) => {
      if (invalidates) invalidate(invalidates(vars, result));
      return onSuccess?.(result, vars, context, mutation);
    },
    onSettled: (result, error, vars, context, mutation) => {
      if (invalidatesAlways) invalidate(invalidatesAlways(vars));
      return onSettled?.(result, error, vars, context, mutation);
    },
  });
  const once = useOneAtATime();
  const { mutateAsync } = write;
  const sendOnce = useCallback<ApiMutation<TResult, TVars, TContext>['mutateAsync']>(
    (...args) => once(() => mutateAsync(...args)),
    [once, mutateAsync],
  );
  const mutateOnce = useCallback<ApiMutation<TResult, TVars, TContext>['mutate']>(
    (...args) => {
      // the failure reaches the callbacks and the mutation's state, as with mutate itself
      sendOnce(...args).catch(() => undefined);
    },
    [sendOnce],
  );
  if (concurrent) return write;
  return { ...write, mutate: mutateOnce, mutateAsync: sendOnce };
}
