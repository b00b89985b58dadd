import type { Id } from './common';
import type { CustomFieldValue } from './customFields';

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
