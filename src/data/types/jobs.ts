import * as v from 'valibot';

import type { Id } from './common';

export interface Staff {
  id: Id;
  name?: string;
}

export interface Job {
  id: Id;
  jobNo?: string;
  name?: string;
  description?: string;
  status?: string;
  state?: { id?: Id; type?: string } | null;
  startDate?: string | null;
  dueDate?: string | null;
  client?: { id: Id; name?: string; archived?: boolean } | null;
  contact?: { id: Id; name?: string } | null;
  staffs?: Staff[];
  totalCosts?: number;
}

export interface JobListItem {
  id: Id;
  jobNo?: string;
  name?: string;
  client?: { name?: string } | null;
}

// A page of the jobs list: the whole body, whose `count` is the number of matching jobs.
export interface JobsPage {
  count: number;
  data: JobListItem[];
}

// Built by the filter drawer; empty values are left out of the query string. The status
// field's "x" leaves an empty text in place of the list.
export interface JobListFilters {
  categoryIds?: Id | '';
  staffIds?: Id | '';
  statusIds?: Id[] | '';
  startDate?: string;
  dueDate?: string;
}

export interface JobFolder {
  id: Id;
  name: string;
}

export interface JobCategory {
  id: Id;
  name: string;
}

export interface JobStatusOption {
  id: Id;
  name: string;
}

// The job record as the detail and the staff assignment answer it. The service leaves fields
// out or sends null where a job has no value; both read as absent.
const IdSchema = v.union([v.string(), v.number()]);
const absentAsUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;
const maybe = <T extends v.GenericSchema>(schema: T) => v.pipe(v.nullish(schema), v.transform(absentAsUndefined));
const maybeText = maybe(v.string());

const StaffSchema = v.object({ id: IdSchema, name: maybeText }) satisfies v.GenericSchema<unknown, Staff>;

export const JobSchema = v.object({
  id: IdSchema,
  jobNo: maybeText,
  name: maybeText,
  description: maybeText,
  status: maybeText,
  state: v.nullish(v.object({ id: maybe(IdSchema), type: maybeText })),
  startDate: v.nullish(v.string()),
  dueDate: v.nullish(v.string()),
  client: v.nullish(v.object({ id: IdSchema, name: maybeText, archived: maybe(v.boolean()) })),
  contact: v.nullish(v.object({ id: IdSchema, name: maybeText })),
  staffs: maybe(v.array(StaffSchema)),
  totalCosts: maybe(v.number()),
}) satisfies v.GenericSchema<unknown, Job>;
