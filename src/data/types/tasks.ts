import * as v from 'valibot';

import type { DataBody, Id } from './common';

export interface JobTask {
  id: Id;
  taskName?: string;
  label?: string;
  completed?: boolean;
  order?: number;
  folderName?: string | null;
  folderOrder?: number | null;
  taskId?: Id;
  description?: string;
  folderId?: Id | null;
  startDate?: string | null;
  dueDate?: string | null;
  estimatedMinutes?: number | null;
  billable?: boolean;
}

export interface TaskTodo {
  id: Id;
  name?: string;
  isCompleted?: boolean;
  order?: number;
}

export interface JobMilestone {
  id: Id;
  name?: string;
  date?: string | null;
  completed?: boolean;
  folderId?: Id | null;
  folderName?: string | null;
}

export interface TaskType {
  id: Id;
  name?: string;
  description?: string;
}

const IdSchema = v.union([v.string(), v.number()]);
// A member the service may leave out or send as null; the record reads it as absent.
const maybe = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

export const JobTaskSchema = v.looseObject({
  id: IdSchema,
  taskName: maybe(v.string()),
  label: maybe(v.string()),
  completed: maybe(v.boolean()),
  order: maybe(v.number()),
  // a null phase is "no phase"; the member's absence and null are told apart by the Tasks tab
  folderName: v.nullish(v.string()),
  folderOrder: v.nullish(v.number()),
  taskId: maybe(IdSchema),
  description: maybe(v.string()),
  folderId: v.nullish(IdSchema),
  startDate: v.nullish(v.string()),
  dueDate: v.nullish(v.string()),
  estimatedMinutes: v.nullish(v.number()),
  billable: maybe(v.boolean()),
}) satisfies v.GenericSchema<unknown, JobTask>;

const isRecord = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item);

// A page of tasks; elements that are no records (a null) are left out, as the Tasks tab skips them.
export const JobTaskPageSchema = v.looseObject({
  data: v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter(isRecord)),
    v.array(JobTaskSchema),
  ),
}) satisfies v.GenericSchema<unknown, { data: JobTask[] }>;

const TaskTodoSchema = v.looseObject({
  id: IdSchema,
  name: maybe(v.string()),
  isCompleted: maybe(v.boolean()),
  order: maybe(v.number()),
}) satisfies v.GenericSchema<unknown, TaskTodo>;

export const TaskTodosBodySchema = v.looseObject({
  data: v.array(TaskTodoSchema),
  count: maybe(v.number()),
}) satisfies v.GenericSchema<unknown, DataBody<TaskTodo>>;

const JobMilestoneSchema = v.looseObject({
  id: IdSchema,
  name: maybe(v.string()),
  date: v.nullish(v.string()),
  completed: maybe(v.boolean()),
  folderId: v.nullish(IdSchema),
  folderName: v.nullish(v.string()),
}) satisfies v.GenericSchema<unknown, JobMilestone>;

export const JobMilestonePageSchema = v.looseObject({ data: v.array(JobMilestoneSchema) }) satisfies v.GenericSchema<
  unknown,
  { data: JobMilestone[] }
>;
