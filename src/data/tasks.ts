import { useMutation, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { useApiClient } from './apiClient';
import type { CustomFieldPayloadItem } from './customFields';
import type { JobTask, TaskTodo } from './jobs';
import type { ApiFailure, DataBody, Id } from './records';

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

const negateIn = (pages: TaskPages, taskId: Id): TaskPages => ({
  ...pages,
  pages: pages.pages.map((page) =>
    Array.isArray(page) ? page.map((task) => (task?.id === taskId ? { ...task, completed: !task.completed } : task)) : page,
  ),
});

// Puts a remembered value back; nothing was cached when there is nothing to restore.
function restore<T>(client: QueryClient, key: readonly unknown[], previous: T | undefined): void {
  if (previous !== undefined) client.setQueryData(key, previous);
}

type OnFailure = (failure: ApiFailure) => void;

// The Tasks tab's toggle: the cached list changes first and comes back when the service refuses.
export function useToggleTaskInList(jobId: MaybeId, onFailure: OnFailure) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const listKey = ['jobTasks', jobId, ''] as const;
  return useMutation<unknown, ApiFailure, TaskCompletion, { previous?: TaskPages }>({
    mutationFn: ({ taskId, complete }) => client.put(`/jobs/${jobId}/tasks/${taskId}/complete`, { complete }).then((r) => r.data),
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
    onSettled: () => queryClient.invalidateQueries({ queryKey: ['jobTasks'] }),
  });
}

// The task detail's toggle, on the one cached record.
export function useToggleTaskDetail(jobId: MaybeId, taskId: MaybeId, onFailure: OnFailure) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const detailKey = ['jobTaskDetails', taskId, jobId] as const;
  return useMutation<unknown, ApiFailure, boolean, { previous?: JobTask }>({
    mutationFn: (complete) => client.put(`/jobs/${jobId}/tasks/${taskId}/complete`, { complete }).then((r) => r.data),
    onMutate: async (complete) => {
      await queryClient.cancelQueries({ queryKey: ['jobTaskDetails'] });
      const previous = queryClient.getQueryData<JobTask>(detailKey);
      if (previous) queryClient.setQueryData<JobTask>(detailKey, { ...previous, completed: complete });
      return { previous };
    },
    onError: (failure, _complete, context) => {
      onFailure(failure);
      restore(queryClient, detailKey, context?.previous);
    },
    onSettled: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ['jobTasks', jobId] }),
        queryClient.invalidateQueries({ queryKey: detailKey }),
      ]);
    },
  });
}

type TodosBody = DataBody<TaskTodo>;

export interface TodoTick {
  todo: TaskTodo;
  completed: boolean;
}

// A to-do tick: shown at once, put back without a word when the service refuses.
export function useTickTodo(taskId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const todosKey = ['jobTaskTodos', taskId] as const;
  return useMutation<unknown, ApiFailure, TodoTick, { previous?: TodosBody }>({
    mutationFn: ({ todo, completed }) =>
      client.put(`/job/tasks/${taskId}/to-dos/${todo.id}`, { completed, name: todo.name }).then((r) => r.data),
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
    onSettled: () => queryClient.invalidateQueries({ queryKey: ['jobTaskTodos'] }),
  });
}

export function useDeleteTodo(taskId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  const todosKey = ['jobTaskTodos', taskId] as const;
  return useMutation<unknown, ApiFailure, TaskTodo, { previous?: TodosBody }>({
    mutationFn: (todo) => client.delete(`/job/tasks/${taskId}/to-dos/${todo.id}`).then((r) => r.data),
    onMutate: async (todo) => {
      await queryClient.cancelQueries({ queryKey: ['jobTaskTodos'] });
      const previous = queryClient.getQueryData<TodosBody>(todosKey);
      if (previous && Array.isArray(previous.data)) {
        queryClient.setQueryData<TodosBody>(todosKey, { ...previous, data: previous.data.filter((each) => each.id !== todo.id) });
      }
      return { previous };
    },
    onError: (_failure, _todo, context) => restore(queryClient, todosKey, context?.previous),
    onSettled: () => queryClient.invalidateQueries({ queryKey: ['jobTaskTodos'] }),
  });
}

export function useDeleteTask(jobId: MaybeId, taskId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, void>({
    mutationFn: () => client.delete(`/jobs/${jobId}/tasks/${taskId}`).then((r) => r.data),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobTasks'] });
    },
  });
}

// Adds a task, or edits the one whose id is given.
export function useSaveTask(jobId: MaybeId, taskId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, TaskPayload>({
    mutationFn: (body) =>
      (taskId === null || taskId === undefined || taskId === ''
        ? client.post(`/jobs/${jobId}/tasks`, body)
        : client.put(`/jobs/${jobId}/tasks/${taskId}`, body)
      ).then((r) => r.data),
    // the refetches run on their own: the form leaves as soon as the service has answered
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobTasks', jobId] });
      void queryClient.invalidateQueries({ queryKey: ['jobTaskDetails'] });
      void queryClient.invalidateQueries({ queryKey: ['jobTaskCustomFields'] });
    },
  });
}
