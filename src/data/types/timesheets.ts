/*
 * Holds the records for time entries, the days and weeks that group them, and the jobs and tasks
 * they are booked on, with the schemas that check the answers. Small reference schemas feed the
 * entry, the entry feeds the day, and the week reuses the day's rules, so a change low down
 * reaches them all. One unreadable entry therefore fails the day or week around it. The payload
 * types describe bodies that are sent and have no schema here.
 */
import * as v from 'valibot';

import type { Id } from './common';
import { type CustomFieldValue, CustomFieldValueSchema } from './customFields';
import { dataPageOf, IdSchema, listOf, maybe, NumberSchema, TextSchema } from './fields';

export interface TimesheetEntry {
  id: Id;
  saved?: boolean;
  isActive?: boolean;
  isLocked?: boolean;
  submitted?: boolean;
  billable?: boolean;
  notes?: string;
  time?: {
    date?: string;
    startTime?: string | null;
    endTime?: string | null;
    minutes?: number;
  };
  activity?: {
    client?: { id: Id; name?: string } | null;
    job?: { id: Id; jobNo?: string; name?: string; dropdownLabel?: string } | null;
    jobTask?: { id: Id; name?: string; billable?: boolean } | null;
  };
  // a draft's own values; null or absent means they are fetched by the entry's id
  customFields?: CustomFieldValue[] | null;
}

export interface DailyTimesheet {
  submitted?: boolean;
  drafts?: TimesheetEntry[];
  timesheets?: TimesheetEntry[];
}

export interface WeeklyTimesheetDay extends DailyTimesheet {
  date: string;
}

export interface TimesheetJobOption {
  id: Id;
  jobNo?: string;
  name?: string;
  dropdownLabel?: string;
  client?: { id: Id; name?: string } | null;
}

export interface TimesheetTaskOption {
  id: Id;
  name?: string;
  billable?: boolean;
}

export interface StaffTimesheetItem {
  id: Id;
  job?: { id: Id; jobNo?: string; name?: string } | null;
  jobTask?: { id: Id; name?: string; billable?: boolean } | null;
  client?: { id: Id; name?: string } | null;
  staff?: { id: Id } | null;
}

// The leading fields of every time entry body, in the order the service reads them.
interface BookingFields {
  staffId: Id;
  jobId: Id;
  jobTaskId: Id;
  clientId: Id;
  billable: boolean;
  note: string;
  date: string;
}

/**
 * Start and end must both be given as texts here, though an entry that is read may carry null for
 * them.
 */
export interface TimesheetPayload extends BookingFields {
  active: boolean;
  startTime: string;
  endTime: string;
}

/**
 * `active` is fixed to true, and there is no `endTime` to give.
 */
export interface TimerStartPayload extends BookingFields {
  active: true;
  startTime: string;
}

/**
 * A number in place of a text is turned into one (`name` 42 gives "42"), but a value of another
 * kind fails the answer: these references follow `TextSchema`, not the lenient `ShownText`.
 */
const ClientRefSchema = v.looseObject({ id: IdSchema, name: maybe(TextSchema) });
const JobRefSchema = v.looseObject({
  id: IdSchema,
  jobNo: maybe(TextSchema),
  name: maybe(TextSchema),
  dropdownLabel: maybe(TextSchema),
});
const TaskRefSchema = v.looseObject({ id: IdSchema, name: maybe(TextSchema), billable: maybe(v.boolean()) });

// Start and end stay null when the service sends null: a saved entry recorded as a bare
// duration carries both as null, and the form tells it by that.
const EntryTimeSchema = v.looseObject({
  date: maybe(v.string()),
  startTime: v.nullish(v.string()),
  endTime: v.nullish(v.string()),
  minutes: maybe(NumberSchema),
});

/**
 * Only the id is required. A flag must be a real boolean ("yes" is refused), null flags and notes
 * read as undefined, and `minutes` "90" comes out as 90.
 */
export const TimesheetEntrySchema = v.looseObject({
  id: IdSchema,
  saved: maybe(v.boolean()),
  isActive: maybe(v.boolean()),
  isLocked: maybe(v.boolean()),
  submitted: maybe(v.boolean()),
  billable: maybe(v.boolean()),
  notes: maybe(v.string()),
  time: maybe(EntryTimeSchema),
  activity: maybe(
    v.looseObject({
      client: v.nullish(ClientRefSchema),
      job: v.nullish(JobRefSchema),
      jobTask: v.nullish(TaskRefSchema),
    }),
  ),
  // null stays null: the values are then fetched by the entry's id
  customFields: v.nullish(v.array(CustomFieldValueSchema)),
}) satisfies v.GenericSchema<unknown, TimesheetEntry>;

/**
 * A null list becomes [], but a key that is missing stays missing, so readers still have to allow
 * for undefined, as the interface does.
 */
export const DailyTimesheetSchema = v.looseObject({
  submitted: maybe(v.boolean()),
  drafts: listOf(TimesheetEntrySchema),
  timesheets: listOf(TimesheetEntrySchema),
}) satisfies v.GenericSchema<unknown, DailyTimesheet>;

/**
 * The answer is a bare list of days with no `data` around it. Spreading `entries` brings in the
 * day's rules, and `date` is required on top of them.
 */
export const WeeklyTimesheetSchema = v.array(
  v.looseObject({ ...DailyTimesheetSchema.entries, date: v.string() }),
) satisfies v.GenericSchema<unknown, WeeklyTimesheetDay[]>;

const TimesheetJobOptionSchema = v.looseObject({
  ...JobRefSchema.entries,
  client: v.nullish(ClientRefSchema),
}) satisfies v.GenericSchema<unknown, TimesheetJobOption>;

export const TimesheetJobsPageSchema = dataPageOf(TimesheetJobOptionSchema);
export const TimesheetTasksPageSchema = dataPageOf(
  TaskRefSchema satisfies v.GenericSchema<unknown, TimesheetTaskOption>,
);

/**
 * The rows must sit under `data`; a bare list is refused.
 */
export const StaffTimesheetsSchema = dataPageOf(
  v.looseObject({
    id: IdSchema,
    job: v.nullish(v.looseObject({ id: IdSchema, jobNo: maybe(TextSchema), name: maybe(TextSchema) })),
    jobTask: v.nullish(TaskRefSchema),
    client: v.nullish(ClientRefSchema),
    staff: v.nullish(v.looseObject({ id: IdSchema })),
  }) satisfies v.GenericSchema<unknown, StaffTimesheetItem>,
);

export { CustomFieldValuesSchema as TimesheetCustomFieldValuesSchema } from './customFields';
