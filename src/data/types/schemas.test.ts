/*
 * Runs sample answers through the record schemas without sending any request. One table lists
 * bodies that must pass, with the output each must give; the other lists bodies that must be
 * refused. Every row goes through `parse`. Together the cases pin where the schemas are lenient
 * (nulls, numbers sent as texts, unread fields) and where they are strict (ids, flags, lists).
 */
import * as v from 'valibot';

import { CurrentUserSchema, SecurityQuestionsSchema, SkipCountSchema, VersionInfoSchema } from './account';
import { CostTemplatesPageSchema, SuppliersPageSchema } from './costs';
import { CustomFieldDefinitionsBodySchema } from './customFields';
import { TaskTypesPageSchema } from './lookups';
import { OrganisationSettingsSchema, OrganisationsSchema } from './organisations';
import {
  DailyTimesheetSchema,
  StaffTimesheetsSchema,
  TimesheetCustomFieldValuesSchema,
  TimesheetEntrySchema,
  TimesheetJobsPageSchema,
  TimesheetTasksPageSchema,
  WeeklyTimesheetSchema,
} from './timesheets';

/**
 * `safeParse` reports a refusal in `success` instead of throwing, so both tables can assert on it.
 */
const parse = (schema: v.GenericSchema, body: unknown) => v.safeParse(schema, body);

/**
 * An entry of 90 minutes with null start and end. Cases spread it and replace only `minutes`: the
 * text "90" must come back as this same record, with both nulls kept.
 */
const ENTRY = { id: 11, saved: true, time: { date: '2027-01-15', startTime: null, endTime: null, minutes: 90 } };

describe('answer schemas take what the records allow', () => {
  // A missing list stays missing while a null one becomes []: the first day gives back only
  // `submitted`, the second two empty lists.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    [
      'minutes sent as a text',
      TimesheetEntrySchema,
      { ...ENTRY, time: { ...ENTRY.time, minutes: '90' } },
      { ...ENTRY },
    ],
    ['a day without its lists', DailyTimesheetSchema, { submitted: false }, { submitted: false }],
    [
      'a day whose lists are null',
      DailyTimesheetSchema,
      { drafts: null, timesheets: null },
      { drafts: [], timesheets: [] },
    ],
    [
      'a draft whose custom fields are null',
      TimesheetEntrySchema,
      { id: 3, customFields: null },
      { id: 3, customFields: null },
    ],
    ['null where a field is optional', TimesheetEntrySchema, { id: 3, notes: null, billable: null }, { id: 3 }],
    ['fields the app does not read', TimesheetEntrySchema, { id: 3, staffId: 501 }, { id: 3, staffId: 501 }],
    [
      'an entry mode sent as a number',
      OrganisationSettingsSchema,
      { timeSheetEntryMode: 0 },
      { timeSheetEntryMode: '0' },
    ],
    ['a user without a preference', CurrentUserSchema, { id: 501, preferrence: null }, { id: 501 }],
    ['a version', VersionInfoSchema, { latestVersion: '1.3.5' }, { latestVersion: '1.3.5' }],
    ['skips left as a text', SkipCountSchema, { remainingSkip: '2' }, { remainingSkip: 2 }],
    [
      'a unit price as a text',
      CostTemplatesPageSchema,
      { data: [{ id: 1, unitPrice: '12.5' }] },
      { data: [{ id: 1, unitPrice: 12.5 }] },
    ],
    ['definitions without a list', CustomFieldDefinitionsBodySchema, {}, {}],
  ])('%s', (_case, schema, body, output) => {
    const result = parse(schema, body);
    // Checked before the output, so that a refused body fails here and not on a puzzling
    // difference further down.
    expect(result.success).toBe(true);
    // `toEqual` passes over keys that hold undefined, so `notes: null`, read as undefined, matches
    // { id: 3 }. It still tells null from undefined, which the `customFields: null` case rests on.
    expect(result.output).toEqual(output);
  });
});

describe('answer schemas refuse what would crash a screen or show a wrong figure', () => {
  // The number rule matches the whole text, so "1h30" is refused rather than read as 1. A single
  // null among the rows is enough to refuse these lists.
  it.each<[string, v.GenericSchema, unknown]>([
    ['drafts that are a record', DailyTimesheetSchema, { drafts: {} }],
    ['a list holding null', DailyTimesheetSchema, { drafts: [null] }],
    ['an entry without an id', DailyTimesheetSchema, { timesheets: [{ saved: true }] }],
    ['minutes that are no number', TimesheetEntrySchema, { ...ENTRY, time: { ...ENTRY.time, minutes: '1h30' } }],
    ['a running flag as a text', TimesheetEntrySchema, { id: 3, isActive: 'yes' }],
    ['custom fields that are a record', TimesheetEntrySchema, { id: 3, customFields: {} }],
    ['a week that is a record', WeeklyTimesheetSchema, { date: '2027-01-11' }],
    ['a week day without its date', WeeklyTimesheetSchema, [{ drafts: [] }]],
    ['a jobs page without rows', TimesheetJobsPageSchema, { count: 3 }],
    ['a tasks page holding null', TimesheetTasksPageSchema, { data: [null] }],
    ['recent entries as a bare list', StaffTimesheetsSchema, [{ id: 1 }]],
    ['values that are a record', TimesheetCustomFieldValuesSchema, { name: 'Site' }],
    ['a user without an id', CurrentUserSchema, { firstName: 'Dana' }],
    ['permissions that are a text', CurrentUserSchema, { id: 501, permissions: 'financial' }],
    ['organisations as a record', OrganisationsSchema, { data: [] }],
    ['a proxy page', OrganisationSettingsSchema, '<html>Sign in to the network</html>'],
    ['questions that are numbers', SecurityQuestionsSchema, { securityQuestionA: 4 }],
    ['a definition without its type', CustomFieldDefinitionsBodySchema, { data: [{ id: 1, name: 'Site' }] }],
    ['suppliers holding null', SuppliersPageSchema, { data: [null] }],
    ['task types without rows', TaskTypesPageSchema, {}],
  ])('%s', (_case, schema, body) => {
    expect(parse(schema, body).success).toBe(false);
  });
});
