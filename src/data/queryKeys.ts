/*
 * Makes the arrays under which react-query caches answers and by which writes find them again.
 * Each key starts with the name of its kind, followed by the arguments in the order of the tuple
 * type, so a read and a write meet only when both place the same values in the same positions. The
 * builders hold no state: every call returns a new array, and react-query matches keys by content.
 */
import type { QueryKey } from '@tanstack/react-query';

import type { Id } from './types/common';
import type { JobListFilters } from './types/jobs';

/**
 * Ids go into a key as given, null and undefined included. Keys compare by content, so 5 and '5'
 * name two cache entries; keyIdOf turns the text form into the number.
 */
type MaybeId = Id | null | undefined;

// One builder per query kind. `key(...)` is a query's whole key; `key.all` every query of the
// kind; `key.prefix(...)` those whose key starts with the given leading values (invalidation
// and cache patches match by prefix).
export interface KeyBuilder<A extends unknown[]> {
  (...args: A): QueryKey;
  readonly all: QueryKey;
  /**
   * Values can be left off only from the end. An explicit undefined stays in the array as an
   * element and is no wildcard.
   */
  prefix: (...head: Partial<A>) => QueryKey;
}

/**
 * Without a type argument the kind takes no arguments, so its whole key equals its `all`.
 */
function kind<A extends unknown[] = []>(name: string): KeyBuilder<A> {
  const build = (...args: A): QueryKey => [name, ...args];
  // The properties are put on the function itself, which keeps the builder callable.
  return Object.assign(build, {
    all: [name] as QueryKey,
    // For jobTasks, prefix(3001) gives ['jobTasks', 3001], which matches ['jobTasks', 3001, '']
    // but not ['jobTasks', 3002, '']. With no arguments it equals `all`.
    prefix: (...head: Partial<A>): QueryKey => [name, ...head],
  });
}

// The day's timesheet and the custom-field definitions share this kind, so every time entry
// save (which invalidates it) also refreshes the definitions of every entity.
const DAILY_TIMESHEET = 'dailyTimesheet';

/**
 * The order of a tuple decides what a prefix can reach: jobTaskCustomFields leads with the job,
 * jobTaskDetails with the task, so a job alone cannot select details.
 */
export const queryKeys = {
  user: kind('user'),
  latestVersion: kind('latestVersion'),
  organizations: kind('organizations'),
  preference: kind('preference'),

  securityQuestions: kind('securityQuestions'),
  skipCount: kind('skipCount'),

  clients: kind<[searchText: string, orgId: MaybeId]>('clients'),
  clientDetails: kind<[clientId: MaybeId]>('clientDetails'),
  clientJobs: kind<[clientId: MaybeId, searchText: string]>('clientJobs'),
  clientContacts: kind<[clientId: MaybeId, searchText: string]>('clientContacts'),
  clientContactDetails: kind<[contactId: MaybeId, clientId: MaybeId]>('clientContactDetails'),
  clientCustomField: kind<[clientId: MaybeId]>('clientCustomField'),
  contacts: kind<[contactId: MaybeId]>('contacts'),

  jobs: kind<[orgId: MaybeId, searchText: string, filters: JobListFilters, activeOnly: boolean]>('jobs'),
  timesheetJobsByClient: kind<[staffId: MaybeId, clientId: MaybeId, searchText: string]>('timesheetJobsByClient'),
  jobDetails: kind<[jobId: MaybeId]>('jobDetails'),
  jobTasks: kind<[jobId: MaybeId, searchText: string]>('jobTasks'),
  jobTaskDetails: kind<[taskId: MaybeId, jobId: MaybeId]>('jobTaskDetails'),
  jobTaskCustomFields: kind<[jobId: MaybeId, taskId: MaybeId]>('jobTaskCustomFields'),
  jobTaskTodos: kind<[taskId: MaybeId]>('jobTaskTodos'),
  jobNotes: kind<[jobId: MaybeId, searchText: string]>('jobNotes'),
  jobNoteDetails: kind<[noteId: MaybeId, jobId: MaybeId]>('jobNoteDetails'),
  jobNoteComments: kind<[noteId: MaybeId, searchText: string]>('jobNoteComments'),
  jobCosts: kind<[jobId: MaybeId, searchText: string]>('jobCosts'),
  jobCostDetails: kind<[costId: MaybeId, jobId: MaybeId]>('jobCostDetails'),
  jobCostCustomFields: kind<[jobId: MaybeId, costId: MaybeId]>('jobCostCustomFields'),
  jobCustomField: kind<[jobId: MaybeId]>('jobCustomField'),
  jobCategories: kind<[searchText: string | undefined]>('jobCategories'),
  jobStaffs: kind<[searchText: string | undefined]>('jobStaffs'),
  jobStatus: kind<[searchText: string | undefined]>('jobStatus'),
  jobMilestones: kind<[jobId: MaybeId]>('jobMilestones'),
  jobDocuments: kind<[jobId: MaybeId | false, folderId: MaybeId | false]>('jobDocuments'),
  jobDocumentDetail: kind<[jobId: MaybeId, documentId: MaybeId]>('jobDocumentDetail'),
  jobFolders: kind<[jobId: MaybeId]>('jobFolders'),
  jobDocumentAuth: kind<[jobId: MaybeId]>('jobDocumentAuth'),

  customFieldDefinitions: kind<[entity: string | null | undefined]>(DAILY_TIMESHEET),
  costAdmin: kind<[searchText: string]>('costAdmin'),
  supplierAdmin: kind<[searchText: string]>('supplierAdmin'),
  taskAdmin: kind<[searchText: string]>('taskAdmin'),

  dailyTimesheet: kind<[staffId: MaybeId, date: string]>(DAILY_TIMESHEET),
  weeklyTimesheet: kind<[staffId: MaybeId, date: string]>('weeklyTimesheet'),
  timesheetJobs: kind<[orgId: MaybeId, searchText: string]>('timesheetJobs'),
  timesheetJobTask: kind<[jobId: MaybeId, searchText: string]>('timesheetJobTask'),
  timesheetCustomField: kind<[entryId: MaybeId]>('timesheetCustomField'),
  staffTimesheet: kind<[staffId: MaybeId]>('staffTimesheet'),
} as const;
