import * as v from 'valibot';

import type { Id } from './common';
import { dataPageOf, IdSchema, maybe, maybeNumber, NumberSchema, ShownText } from './fields';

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
  name?: string;
}

export interface JobCategory {
  id: Id;
  name?: string;
}

export interface JobStatusOption {
  id: Id;
  name?: string;
}

// The job record as the detail and the staff assignment answer it. The service leaves fields
// out or sends null where a job has no value; both read as absent. The job's id and its
// `totalCosts` (the Costs tab's figure) must be readable; the texts only show.
const StaffSchema = v.object({ id: IdSchema, name: ShownText }) satisfies v.GenericSchema<unknown, Staff>;

export const JobSchema = v.object({
  id: IdSchema,
  jobNo: ShownText,
  name: ShownText,
  description: ShownText,
  status: ShownText,
  state: v.nullish(v.object({ id: maybe(IdSchema), type: ShownText })),
  startDate: v.nullish(v.string()),
  dueDate: v.nullish(v.string()),
  client: v.nullish(v.object({ id: IdSchema, name: ShownText, archived: maybe(v.boolean()) })),
  contact: v.nullish(v.object({ id: IdSchema, name: ShownText })),
  staffs: maybe(v.array(StaffSchema)),
  totalCosts: maybeNumber,
}) satisfies v.GenericSchema<unknown, Job>;

const JobListItemSchema = v.looseObject({
  id: IdSchema,
  jobNo: ShownText,
  name: ShownText,
  client: v.nullish(v.looseObject({ name: ShownText })),
}) satisfies v.GenericSchema<unknown, JobListItem>;

// A page of the jobs list: its rows and the number of jobs that match.
export const JobsPageSchema = v.looseObject({
  data: v.array(JobListItemSchema),
  count: NumberSchema,
}) satisfies v.GenericSchema<unknown, JobsPage>;

// Phases, categories, staff and statuses: an id to pick by and a name to show.
const NamedOptionSchema = v.looseObject({ id: IdSchema, name: ShownText });
export const JobFoldersBodySchema = dataPageOf(NamedOptionSchema) satisfies v.GenericSchema<
  unknown,
  { data: JobFolder[] }
>;
export const JobCategoriesBodySchema = dataPageOf(NamedOptionSchema) satisfies v.GenericSchema<
  unknown,
  { data: JobCategory[] }
>;
export const StaffListBodySchema = dataPageOf(NamedOptionSchema) satisfies v.GenericSchema<unknown, { data: Staff[] }>;
export const JobStatusesBodySchema = dataPageOf(NamedOptionSchema) satisfies v.GenericSchema<
  unknown,
  { data: JobStatusOption[] }
>;
