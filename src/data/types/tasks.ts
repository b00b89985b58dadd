/*
 * Describes a job's tasks, to-dos and milestones and checks the answers that carry them.
 * `satisfies` ties each schema to its interface at compile time without widening the schema's
 * type, so a field changed on one side has to fit the other. A page fails as a whole when one of
 * its records does; only the task page first drops elements that are no records.
 */
import * as v from 'valibot';

import type { DataBody, Id } from './common';
import { IdSchema, maybe, maybeNumber, NumberSchema, optionalText, ShownText } from './fields';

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
  /**
   * Null stays null, and a text "90" arrives as 90.
   */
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

export const JobTaskSchema = v.looseObject({
  id: IdSchema,
  taskName: ShownText,
  label: ShownText,
  completed: maybe(v.boolean()),
  order: maybeNumber,
  // a null phase is "no phase"; the member's absence and null are told apart by the Tasks tab
  folderName: optionalText,
  folderOrder: v.nullish(NumberSchema),
  taskId: maybe(IdSchema),
  description: ShownText,
  folderId: v.nullish(IdSchema),
  startDate: v.nullish(v.string()),
  dueDate: v.nullish(v.string()),
  estimatedMinutes: v.nullish(NumberSchema),
  billable: maybe(v.boolean()),
}) satisfies v.GenericSchema<unknown, JobTask>;

/**
 * `typeof` gives "object" for null and for lists too, so both are ruled out by hand. In the task
 * page [null, { id: 5 }] leaves one task, while { taskName: 'A' } gets through here and then fails
 * the page for want of an id.
 */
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
  name: ShownText,
  isCompleted: maybe(v.boolean()),
  order: maybeNumber,
}) satisfies v.GenericSchema<unknown, TaskTodo>;

/**
 * `count` may be null here and then reads as undefined; the shared `dataPageOf` would refuse a
 * null count.
 */
export const TaskTodosBodySchema = v.looseObject({
  data: v.array(TaskTodoSchema),
  count: maybeNumber,
}) satisfies v.GenericSchema<unknown, DataBody<TaskTodo>>;

const JobMilestoneSchema = v.looseObject({
  id: IdSchema,
  name: ShownText,
  date: v.nullish(v.string()),
  completed: maybe(v.boolean()),
  folderId: v.nullish(IdSchema),
  folderName: optionalText,
}) satisfies v.GenericSchema<unknown, JobMilestone>;

export const JobMilestonePageSchema = v.looseObject({ data: v.array(JobMilestoneSchema) }) satisfies v.GenericSchema<
  unknown,
  { data: JobMilestone[] }
>;
