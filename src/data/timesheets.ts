import { useQueryClient } from '@tanstack/react-query';
import { format, isValid, parseISO } from 'date-fns';

import type { CustomFieldValue } from './customFields';
import { apiPath } from './paths';
import { getOkBody, isPresent, useApiMutation, useApiPagedQuery, useApiQuery, type WriteRequest } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { DataBody, Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';
import {
  type DailyTimesheet,
  DailyTimesheetSchema,
  type StaffTimesheetItem,
  StaffTimesheetsSchema,
  type TimerStartPayload,
  TimesheetCustomFieldValuesSchema,
  type TimesheetEntry,
  TimesheetEntrySchema,
  type TimesheetJobOption,
  TimesheetJobsPageSchema,
  type TimesheetTaskOption,
  TimesheetTasksPageSchema,
  type WeeklyTimesheetDay,
  WeeklyTimesheetSchema,
} from './types/timesheets';
export type {
  DailyTimesheet,
  StaffTimesheetItem,
  TimerStartPayload,
  TimesheetEntry,
  TimesheetJobOption,
  TimesheetPayload,
  TimesheetTaskOption,
  WeeklyTimesheetDay,
} from './types/timesheets';

type MaybeId = Id | null | undefined;

// The day is the token holder's: the staff id only keys and enables the query. Any answer
// but a 200 fails with the server's message, so the day view shows its error state.
export function useFetchDailyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<DailyTimesheet>({
    queryKey: queryKeys.dailyTimesheet(staffId, date),
    path: apiPath`/staffs/timesheets/daily?date=${date}`,
    enabled: isPresent(staffId),
    load: getOkBody,
    schema: DailyTimesheetSchema,
  });
}

export function useFetchWeeklyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<WeeklyTimesheetDay[]>({
    queryKey: queryKeys.weeklyTimesheet(staffId, date),
    path: apiPath`/staffs/${staffId}/timesheets/weekly?date=${date}`,
    enabled: isPresent(staffId),
    schema: WeeklyTimesheetSchema,
  });
}

// The organisation travels in the account_id header; its id only keys and enables the query.
export function useFetchTimesheetsJobs(orgId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetJobOption[]>({
    queryKey: queryKeys.timesheetJobs(orgId, searchText),
    path: (page) => apiPath`/timesheets/ui/dropdown/jobs?searchText=${searchText}&page=${page}&pageSize=10`,
    enabled: isPresent(orgId),
    schema: TimesheetJobsPageSchema,
  });
}

export function useFetchTimesheetJobTasks(jobId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetTaskOption[]>({
    queryKey: queryKeys.timesheetJobTask(jobId, searchText),
    path: (page) =>
      apiPath`/timesheets/ui/dropdown/jobtasks?&page=${page}&searchText=${searchText}&pageSize=10&jobId=${jobId}`,
    enabled: isPresent(jobId),
    schema: TimesheetTasksPageSchema,
  });
}

export function useFetchTimesheetCustomFields(id: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.timesheetCustomField(id),
    path: apiPath`/timesheets/${id}/customFields`,
    enabled: isPresent(id),
    retry: 1,
    schema: TimesheetCustomFieldValuesSchema,
  });
}

// Only the first page: the 15 latest entries feed the recent jobs, newest first.
export function useFetchStaffTimesheets(staffId: MaybeId) {
  return useApiQuery<DataBody<StaffTimesheetItem>>({
    queryKey: queryKeys.staffTimesheet(staffId),
    path: apiPath`/staffs/${staffId}/timesheets?page=1&pageSize=15&sortKey=created_at&sortBy=desc`,
    enabled: isPresent(staffId),
    schema: StaffTimesheetsSchema,
  });
}

// ---- writes ----

export function timeEntryDeleteRequest(entry: TimesheetEntry): WriteRequest {
  return {
    method: 'DELETE',
    path: entry.saved ? apiPath`/timesheets/${entry.id}` : apiPath`/timesheets/drafts/${entry.id}`,
  };
}

// Deleting a row asks for its day again (the day view's own query), so the row leaves the
// list; nothing else is asked again.
export function useDeleteTimeEntry(staffId: MaybeId) {
  const queryClient = useQueryClient();
  return useApiMutation<TimesheetEntry, WriteAnswer>({
    request: timeEntryDeleteRequest,
    schema: WriteAnswerSchema,
    onSuccess: (_answer, entry) => {
      const day = entryDay(entry);
      if (day === undefined) return undefined;
      return queryClient.refetchQueries({ queryKey: queryKeys.dailyTimesheet(staffId, day), exact: true });
    },
  });
}

// The day an entry belongs to, as the daily query names it.
export function entryDay(entry: TimesheetEntry): string | undefined {
  const date = entry.time?.date;
  if (!date) return undefined;
  const read = parseISO(date);
  return isValid(read) ? format(read, 'yyyy-MM-dd') : undefined;
}

export interface WeekLock {
  unlock: boolean;
  // the week's first and last day, "yyyy-MM-dd" (empty when the day has no date)
  start: string;
  end: string;
}

export function weekLockRequest(staffId: MaybeId, { unlock, start, end }: WeekLock): WriteRequest {
  if (unlock) {
    return {
      method: 'PUT',
      path: apiPath`/staffs/${staffId}/timesheets/weekly/unlock`,
      body: { startDate: start, endDate: end },
    };
  }
  return {
    method: 'POST',
    path: apiPath`/staffs/${staffId}/timesheets/weekly/submit?startDate=${start}&endDate=${end}`,
  };
}

// Submit locks the shown week, unlock opens it again; either way the weeks are asked again.
export function useLockWeek(staffId: MaybeId) {
  return useApiMutation<WeekLock, WriteAnswer>({
    request: (lock) => weekLockRequest(staffId, lock),
    schema: WriteAnswerSchema,
    invalidates: () => [queryKeys.weeklyTimesheet.all],
  });
}

// The time entry form's saves, named by what they do; a duration entry is created without
// start and end, with its typed time.
type TimeEntrySaveCase =
  'updateDraft' | 'saveDraft' | 'updateEntry' | 'createDraft' | 'createEntry' | 'createDurationEntry';

export interface TimeEntrySave {
  case: TimeEntrySaveCase;
  // the entry written to (a draft or a saved entry)
  id?: Id;
  body: Record<string, unknown>;
}

export function timeEntrySaveRequest({ case: kind, id, body }: TimeEntrySave): WriteRequest {
  switch (kind) {
    case 'updateDraft':
      return { method: 'PUT', path: apiPath`/timesheets/drafts/${id}`, body };
    case 'saveDraft':
      return { method: 'POST', path: apiPath`/timesheets/drafts/${id}/save`, body };
    case 'updateEntry':
      return { method: 'PUT', path: apiPath`/timesheets/${id}`, body };
    case 'createDraft':
      return { method: 'POST', path: '/timesheets/drafts', body };
    default:
      return { method: 'POST', path: '/timesheets', body };
  }
}

// Every save asks again for every day (and, sharing their kind, every custom-field definition
// list) and the staff member's recent entries.
export function useSaveTimeEntry(staffId: MaybeId) {
  return useApiMutation<TimeEntrySave, WriteAnswer>({
    request: timeEntrySaveRequest,
    schema: WriteAnswerSchema,
    invalidates: () => [queryKeys.dailyTimesheet.all, queryKeys.staffTimesheet.prefix(staffId)],
  });
}

// Start creates the running draft at once; its answer is that draft.
export function useStartTimer() {
  return useApiMutation<TimerStartPayload, TimesheetEntry>({
    request: (body) => ({ method: 'POST', path: '/timesheets/drafts', body }),
    schema: TimesheetEntrySchema,
    invalidates: () => [queryKeys.dailyTimesheet.all, queryKeys.staffTimesheet.all],
  });
}
