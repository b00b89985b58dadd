import type { CustomFieldValue } from './customFields';
import { encodeQueryValue, getOkBody, isPresent, useApiPagedQuery, useApiQuery } from './queryHelpers';
import type { DataBody, Id } from './records';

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

type MaybeId = Id | null | undefined;

// The day is the token holder's: the staff id only keys and enables the query. Any answer
// but a 200 fails with the server's message, so the day view shows its error state.
export function useFetchDailyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<DailyTimesheet>({
    queryKey: ['dailyTimesheet', staffId, date],
    path: `/staffs/timesheets/daily?date=${encodeQueryValue(date)}`,
    enabled: isPresent(staffId),
    load: getOkBody,
  });
}

export function useFetchWeeklyTimesheet(staffId: MaybeId, date: string) {
  return useApiQuery<WeeklyTimesheetDay[]>({
    queryKey: ['weeklyTimesheet', staffId, date],
    path: `/staffs/${staffId}/timesheets/weekly?date=${encodeQueryValue(date)}`,
    enabled: isPresent(staffId),
  });
}

// The organisation travels in the account_id header; its id only keys and enables the query.
export function useFetchTimesheetsJobs(orgId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetJobOption[]>({
    queryKey: ['timesheetJobs', orgId, searchText],
    path: (page) => `/timesheets/ui/dropdown/jobs?searchText=${encodeQueryValue(searchText)}&page=${page}&pageSize=10`,
    enabled: isPresent(orgId),
  });
}

export function useFetchTimesheetJobTasks(jobId: MaybeId, searchText: string = '') {
  return useApiPagedQuery<TimesheetTaskOption[]>({
    queryKey: ['timesheetJobTask', jobId, searchText],
    path: (page) =>
      `/timesheets/ui/dropdown/jobtasks?&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=10&jobId=${jobId}`,
    enabled: isPresent(jobId),
  });
}

export function useFetchTimesheetCustomFields(id: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: ['timesheetCustomField', id],
    path: `/timesheets/${id}/customFields`,
    enabled: isPresent(id),
    retry: 1,
  });
}

// Only the first page: the 15 latest entries feed the recent jobs, newest first.
export function useFetchStaffTimesheets(staffId: MaybeId) {
  return useApiQuery<DataBody<StaffTimesheetItem>>({
    queryKey: ['staffTimesheet', staffId],
    path: `/staffs/${staffId}/timesheets?page=1&pageSize=15&sortKey=created_at&sortBy=desc`,
    enabled: isPresent(staffId),
  });
}
