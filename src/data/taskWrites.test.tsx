/*
 * Runs each task and milestone write through its hook twice, once answered with success and once
 * with a 403. A run seeds the cache, registers the answer, renders the hook, awaits the write and
 * then compares the invalidated keys with the case's list. The comparison is exact, so marking too
 * much fails just as marking too little does. A new write is covered by adding a case to the
 * table.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { setUpQueryHookTests } from '@/testing/queryHookKit';

import { useDeleteMilestone, useSaveMilestone, useToggleMilestone } from './milestones';
import {
  useDeleteTask,
  useDeleteTodo,
  useSaveTask,
  useTickTodo,
  useToggleTaskDetail,
  useToggleTaskInList,
} from './tasks';

const { service, kit, renderQuery } = setUpQueryHookTests(1);

const JOB = 3001;
const OTHER_JOB = 3002;
const TODO = { id: 51, name: 'Call the client' };

// Cached queries of every kind these writes may touch, for this job and task and for others.
const CACHED: QueryKey[] = [
  ['jobTasks', JOB, ''],
  ['jobTasks', OTHER_JOB, ''],
  ['jobTaskDetails', 5, JOB],
  ['jobTaskDetails', 6, OTHER_JOB],
  ['jobTaskCustomFields', JOB, 5],
  ['jobTaskCustomFields', OTHER_JOB, 6],
  ['jobTaskTodos', 5],
  ['jobTaskTodos', 6],
  ['jobMilestones', JOB],
  ['jobMilestones', OTHER_JOB],
];

const noop = () => undefined;

interface WriteCase {
  name: string;
  /**
   * `never` as the parameter lets hooks with different variables share one table; the tests cast
   * `vars` to match.
   */
  use: () => { mutateAsync: (vars: never) => Promise<unknown> };
  vars: unknown;
  method: string;
  path: string;
  body: unknown;
  // invalidated after success; after a failure only the toggles, ticks and to-do deletes refresh
  stale: string[];
  staleOnFailure: string[];
}

/**
 * Keys are compared as JSON text. all('jobTasks') yields the entries of both jobs, 3001 and 3002.
 */
const all = (kind: string) => CACHED.filter((key) => key[0] === kind).map((key) => JSON.stringify(key));
/**
 * The key must also be in CACHED: invalidation marks existing entries and creates none, so an
 * unseeded key would not appear among the stale ones.
 */
const one = (...key: unknown[]) => [JSON.stringify(key)];

const CASES: WriteCase[] = [
  {
    name: 'tab toggle',
    // The hook is called inside a function because hooks may run only during a render. The job is
    // known here, yet the lists of every job are expected to go stale.
    use: () => useToggleTaskInList(JOB, noop),
    vars: { taskId: 5, complete: true },
    method: 'PUT',
    path: `/jobs/${JOB}/tasks/5/complete`,
    body: { complete: true },
    stale: all('jobTasks'),
    staleOnFailure: all('jobTasks'),
  },
  {
    name: 'detail toggle',
    // The variable is the bare boolean, since job and task are bound when the hook is called. Only
    // this job's list and this task's details go stale.
    use: () => useToggleTaskDetail(JOB, 5, noop),
    vars: false,
    method: 'PUT',
    path: `/jobs/${JOB}/tasks/5/complete`,
    body: { complete: false },
    stale: [...one('jobTasks', JOB, ''), ...one('jobTaskDetails', 5, JOB)],
    staleOnFailure: [...one('jobTasks', JOB, ''), ...one('jobTaskDetails', 5, JOB)],
  },
  {
    name: 'to-do tick',
    use: () => useTickTodo(5),
    vars: { todo: TODO, completed: true },
    method: 'PUT',
    path: '/job/tasks/5/to-dos/51',
    body: { completed: true, name: 'Call the client' },
    stale: all('jobTaskTodos'),
    staleOnFailure: all('jobTaskTodos'),
  },
  {
    name: 'to-do deletion',
    use: () => useDeleteTodo(5),
    vars: TODO,
    method: 'DELETE',
    path: '/job/tasks/5/to-dos/51',
    body: null,
    stale: all('jobTaskTodos'),
    staleOnFailure: all('jobTaskTodos'),
  },
  {
    name: 'task deletion',
    // Only the lists are marked; the cached details and custom fields of task 5 stay as they are.
    use: () => useDeleteTask(JOB, 5),
    vars: undefined,
    method: 'DELETE',
    path: `/jobs/${JOB}/tasks/5`,
    body: null,
    stale: all('jobTasks'),
    staleOnFailure: [],
  },
  {
    name: 'task add',
    // A null id makes the save a POST to the collection; the edit below passes 5 and becomes a PUT
    // to that task. Both expect the same stale keys.
    use: () => useSaveTask(JOB, null),
    vars: { taskId: 8001 },
    method: 'POST',
    path: `/jobs/${JOB}/tasks`,
    body: { taskId: 8001 },
    stale: [...one('jobTasks', JOB, ''), ...all('jobTaskDetails'), ...all('jobTaskCustomFields')],
    staleOnFailure: [],
  },
  {
    name: 'task edit',
    use: () => useSaveTask(JOB, 5),
    vars: { taskId: 8001 },
    method: 'PUT',
    path: `/jobs/${JOB}/tasks/5`,
    body: { taskId: 8001 },
    stale: [...one('jobTasks', JOB, ''), ...all('jobTaskDetails'), ...all('jobTaskCustomFields')],
    staleOnFailure: [],
  },
  {
    name: 'milestone toggle',
    // Unlike the task toggles, a refused milestone toggle leaves the cache unmarked.
    use: () => useToggleMilestone(JOB),
    vars: { milestoneId: 7, complete: true },
    method: 'PUT',
    path: `/jobs/${JOB}/milestones/7/complete`,
    body: { complete: true },
    stale: all('jobMilestones'),
    staleOnFailure: [],
  },
  {
    name: 'milestone add',
    // Adding marks this job's milestones alone, while toggle and deletion mark those of every job.
    use: () => useSaveMilestone(JOB, null),
    vars: { name: 'M', folderId: null, date: '2027-01-01T00:00:00.000Z', complete: false },
    method: 'POST',
    path: `/jobs/${JOB}/milestones`,
    body: { name: 'M', folderId: null, date: '2027-01-01T00:00:00.000Z', complete: false },
    stale: one('jobMilestones', JOB),
    staleOnFailure: [],
  },
  {
    name: 'milestone deletion',
    use: () => useDeleteMilestone(JOB, 7),
    vars: undefined,
    method: 'DELETE',
    path: `/jobs/${JOB}/milestones/7`,
    body: null,
    stale: all('jobMilestones'),
    staleOnFailure: [],
  },
];

/**
 * Seeded entries have no mounted observer, so invalidation marks them without a refetch that would
 * clear the mark.
 */
function seedCache() {
  for (const key of CACHED) kit.client.setQueryData(key, { data: [] });
}

const staleKeys = () =>
  kit.client
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => JSON.stringify(query.queryKey));

describe.each(CASES)('the $name', ({ use, vars, method, path, body, stale, staleOnFailure }) => {
  it('sends its request and marks exactly its keys stale', async () => {
    seedCache();
    service.current.on(method, path, { body: {} });
    const { result } = renderQuery(use);
    await act(async () => {
      await result.current.mutateAsync(vars as never);
    });
    // A list of one expects a single request, so a repeated or additional call fails too.
    expect(service.current.received.map(({ method: sent, url, body: payload }) => ({ sent, url, payload }))).toEqual([
      { sent: method, url: path, payload: body },
    ]);
    // The order of invalidation does not matter, hence the sorting; the expected list is copied
    // first because sort changes an array in place.
    expect(staleKeys().sort()).toEqual([...stale].sort());
  });

  it('after a refusal', async () => {
    seedCache();
    service.current.on(method, path, { status: 403, body: { message: 'No' } });
    const { result } = renderQuery(use);
    await act(async () => {
      // The 403 rejects the write; the rejection is swallowed so that the cache can be checked
      // afterwards.
      await result.current.mutateAsync(vars as never).catch(noop);
    });
    expect(staleKeys().sort()).toEqual([...staleOnFailure].sort());
  });
});
