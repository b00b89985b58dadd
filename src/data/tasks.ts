import { type InfiniteData, type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { CustomFieldPayloadItem } from './customFields';
import { apiPath } from './paths';
import { useApiMutation } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { ApiFailure, DataBody, Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';
import type { JobTask, TaskTodo } from './types/tasks';

type MaybeId = Id | null | undefined;

// The task form's body: the form's own values, then the members it sets itself.
export interface TaskPayload extends Record<string, unknown> {
  taskId: Id | undefined;
  estimatedMinutes: number;
  startDate: string | null;
  dueDate: string | null;
  billable: boolean;
  customFields: CustomFieldPayloadItem[] | object[];
}

export interface TaskCompletion {
  taskId: Id;
  complete: boolean;
}

type TaskPages = InfiniteData<JobTask[], number>;
type TodosBody = DataBody<TaskTodo>;
type OnFailure = (failure: ApiFailure) => void;

const completePath = (jobId: MaybeId, taskId: MaybeId) => apiPath`/jobs/${jobId}/tasks/${taskId}/complete`;

// The cached pages with the task's `completed` negated; a cache of another shape stays as it is.
function negateIn(pages: TaskPages, taskId: Id): TaskPages {
  if (!Array.isArray(pages.pages)) return pages;
  return {
    ...pages,
    pages: pages.pages.map((page) =>
      Array.isArray(page)
        ? page.map((task) => (task?.id === taskId ? { ...task, completed: !task.completed } : task))
        : page,
    ),
  };
}

// Puts a remembered value back; nothing was cached when there is nothing to restore.
function restore<T>(client: QueryClient, key: QueryKey, previous: T | undefined): void {
  if (previous !== undefined) client.setQueryData(key, previous);
}

// The Tasks tab's toggle: the cached list changes first and comes back when the service
// refuses; then every task list is fetched again.
export function useToggleTaskInList(jobId: MaybeId, onFailure: OnFailure) {
  const queryClient = useQueryClient();
  const listKey = queryKeys.jobTasks(jobId, '');
  return useApiMutation<TaskCompletion, WriteAnswer, { previous?: TaskPages }>({
    request: ({ taskId, complete }) => ({ method: 'PUT', path: completePath(jobId, taskId), body: { complete } }),
    // each row waits out its own burst of presses; rows toggle side by side
    concurrent: true,
    schema: WriteAnswerSchema,
    invalidatesAlways: () => [queryKeys.jobTasks.all],
    onMutate: async ({ taskId }) => {
      await queryClient.cancelQueries({ queryKey: listKey });
      const previous = queryClient.getQueryData<TaskPages>(listKey);
      if (previous) queryClient.setQueryData<TaskPages>(listKey, negateIn(previous, taskId));
      return { previous };
    },
    onError: (failure, _completion, context) => {
      onFailure(failure);
      restore(queryClient, listKey, context?.previous);
    },
  });
}

// The task detail's toggle, on the one cached record; it acts on each press.
export function useToggleTaskDetail(jobId: MaybeId, taskId: MaybeId, onFailure: OnFailure) {
  const queryClient = useQueryClient();
  const detailKey = queryKeys.jobTaskDetails(taskId, jobId);
  // The state the last press asked for, while its write is on its way: a second press before
  // the screen has drawn the first flips that, not what the screen still shows.
  const asked = useRef<{ complete: boolean; writes: number } | null>(null);
  const write = useApiMutation<boolean, WriteAnswer, { previous?: JobTask }>({
    request: (complete) => ({ method: 'PUT', path: completePath(jobId, taskId), body: { complete } }),
    // each press flips the task and sends its new state
    concurrent: true,
    schema: WriteAnswerSchema,
    invalidatesAlways: () => [queryKeys.jobTasks.prefix(jobId), detailKey],
    onMutate: async (complete) => {
      await queryClient.cancelQueries({ queryKey: queryKeys.jobTaskDetails.all });
      const previous = queryClient.getQueryData<JobTask>(detailKey);
      if (previous) queryClient.setQueryData<JobTask>(detailKey, { ...previous, completed: complete });
      return { previous };
    },
    onError: (failure, _complete, context) => {
      onFailure(failure);
      restore(queryClient, detailKey, context?.previous);
    },
    onSettled: () => {
      if (asked.current && --asked.current.writes === 0) asked.current = null;
    },
  });
  const { mutate } = write;
  // `shown` is the completion the screen draws
  const flip = useCallback(
    (shown: boolean) => {
      const complete = !(asked.current?.complete ?? shown);
      asked.current = { complete, writes: (asked.current?.writes ?? 0) + 1 };
      mutate(complete);
    },
    [mutate],
  );
  return { ...write, flip };
}

export interface TodoTick {
  todo: TaskTodo;
  completed: boolean;
}

const todoPath = (taskId: MaybeId, todoId: Id) => apiPath`/job/tasks/${taskId}/to-dos/${todoId}`;

// A to-do tick: shown at once, put back without a word when the service refuses.
export function useTickTodo(taskId: MaybeId) {
  const queryClient = useQueryClient();
  const todosKey = queryKeys.jobTaskTodos(taskId);
  return useApiMutation<TodoTick, WriteAnswer, { previous?: TodosBody }>({
    request: ({ todo, completed }) => ({
      method: 'PUT',
      path: todoPath(taskId, todo.id),
      body: { completed, name: todo.name },
    }),
    // each tick waits out its own burst of presses; to-dos tick side by side
    concurrent: true,
    schema: WriteAnswerSchema,
    invalidatesAlways: () => [queryKeys.jobTaskTodos.all],
    onMutate: async ({ todo, completed }) => {
      await queryClient.cancelQueries({ queryKey: todosKey });
      const previous = queryClient.getQueryData<TodosBody>(todosKey);
      if (previous && Array.isArray(previous.data)) {
        const data = previous.data.map((each) => (each.id === todo.id ? { ...each, isCompleted: completed } : each));
        queryClient.setQueryData<TodosBody>(todosKey, { ...previous, data });
      }
      return { previous };
    },
    onError: (_failure, _tick, context) => restore(queryClient, todosKey, context?.previous),
  });
}

// A to-do deletion: gone from the list at once, back without a word when the service refuses.
export function useDeleteTodo(taskId: MaybeId) {
  const queryClient = useQueryClient();
  const todosKey = queryKeys.jobTaskTodos(taskId);
  return useApiMutation<TaskTodo, WriteAnswer, { previous?: TodosBody }>({
    request: (todo) => ({ method: 'DELETE', path: todoPath(taskId, todo.id) }),
    schema: WriteAnswerSchema,
    invalidatesAlways: () => [queryKeys.jobTaskTodos.all],
    onMutate: async (todo) => {
      await queryClient.cancelQueries({ queryKey: queryKeys.jobTaskTodos.all });
      const previous = queryClient.getQueryData<TodosBody>(todosKey);
      if (previous && Array.isArray(previous.data)) {
        queryClient.setQueryData<TodosBody>(todosKey, {
          ...previous,
          data: previous.data.filter((each) => each.id !== todo.id),
        });
      }
      return { previous };
    },
    onError: (_failure, _todo, context) => restore(queryClient, todosKey, context?.previous),
  });
}

export function useDeleteTask(jobId: MaybeId, taskId: MaybeId) {
  return useApiMutation<void, WriteAnswer>({
    request: () => ({ method: 'DELETE', path: apiPath`/jobs/${jobId}/tasks/${taskId}` }),
    schema: WriteAnswerSchema,
    invalidates: () => [queryKeys.jobTasks.all],
  });
}

// Adds a task, or edits the one whose id is given.
export function useSaveTask(jobId: MaybeId, taskId: MaybeId) {
  const adding = taskId === null || taskId === undefined || taskId === '';
  return useApiMutation<TaskPayload, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: (body) =>
      adding
        ? { method: 'POST', path: apiPath`/jobs/${jobId}/tasks`, body }
        : { method: 'PUT', path: apiPath`/jobs/${jobId}/tasks/${taskId}`, body },
    invalidates: () => [
      queryKeys.jobTasks.prefix(jobId),
      queryKeys.jobTaskDetails.all,
      queryKeys.jobTaskCustomFields.all,
    ],
  });
}
