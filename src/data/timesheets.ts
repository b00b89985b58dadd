import type { CustomFieldValue } from './customFields';
import { encodeQueryValue, getOkBody, isPresent, useApiPagedQuery, useApiQuery } from './queryHelpers';
import type { DataBody, Id } from './types/common';
import {
  DailyTimesheetSchema,
  StaffTimesheetsSchema,
  TimesheetCustomFieldValuesSchema,
  TimesheetJobsPageSchema,
  TimesheetTasksPageSchema,
  WeeklyTimesheetSchema,
  type DailyTimesheet,
  type StaffTimesheetItem,
  type TimesheetJobOption,
  type TimesheetTaskOption,
  type WeeklyTimesheetDay,
} from './types/timesheets';
import { queryKeys } from './queryKeys';
export type { TimesheetEntry, DailyTimesheet, WeeklyTimesheetDay, TimesheetJobOption, TimesheetTaskOption, StaffTimesheetItem } from './types/timesheets';

type MaybeId = Id | null | undefined;

// The day is the token holder's: the staff id only keys and enables the query. Any answer
// but a 200 fails with the server's message, so the day view shows its error state.
export function useFetchDailyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<DailyTimesheet>({
    queryKey: queryKeys.dailyTimesheet(staffId, date),
    path: `/staffs/timesheets/daily?date=${encodeQueryValue(date)}`,
    enabled: isPresent(staffId),
    load: getOkBody,
    schema: DailyTimesheetSchema,
  });
}

export function useFetchWeeklyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<WeeklyTimesheetDay[]>({
    queryKey: queryKeys.weeklyTimesheet(staffId, date),
    path: `/staffs/${staffId}/timesheets/weekly?date=${encodeQueryValue(date)}`,
    enabled: isPresent(staffId),
    schema: WeeklyTimesheetSchema,
  });
}

// The organisation travels in the account_id header; its id only keys and enables the query.
export function useFetchTimesheetsJobs(orgId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetJobOption[]>({
    queryKey: queryKeys.timesheetJobs(orgId, searchText),
    path: (page) => `/timesheets/ui/dropdown/jobs?searchText=${encodeQueryValue(searchText)}&page=${page}&pageSize=10`,
    enabled: isPresent(orgId),
    schema: TimesheetJobsPageSchema,
  });
}

export function useFetchTimesheetJobTasks(jobId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetTaskOption[]>({
    queryKey: queryKeys.timesheetJobTask(jobId, searchText),
    path: (page) =>
      `/timesheets/ui/dropdown/jobtasks?&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=10&jobId=${jobId}`,
    enabled: isPresent(jobId),
    schema: TimesheetTasksPageSchema,
  });
}

export function useFetchTimesheetCustomFields(id: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.timesheetCustomField(id),
    path: `/timesheets/${id}/customFields`,
    enabled: isPresent(id),
    retry: 1,
    schema: TimesheetCustomFieldValuesSchema,
  });
}

// Only the first page: the 15 latest entries feed the recent jobs, newest first.
export function useFetchStaffTimesheets(staffId: MaybeId) {
  return useApiQuery<DataBody<StaffTimesheetItem>>({
    queryKey: queryKeys.staffTimesheet(staffId),
    path: `/staffs/${staffId}/timesheets?page=1&pageSize=15&sortKey=created_at&sortBy=desc`,
    enabled: isPresent(staffId),
    schema: StaffTimesheetsSchema,
  });
}
