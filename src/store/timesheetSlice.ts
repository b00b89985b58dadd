import type { StoreApi } from 'zustand';

import type { TimesheetEntry } from '@/data/types/timesheets';

import { makeSetters, type Setters } from './sliceTools';

export interface TimesheetFields {
  selectedDate: Date;
  selectedTimesheet: Partial<TimesheetEntry>;
  searchStatus: boolean;
  startTime: string;
  endTime: string;
  activeTimerStatus: boolean;
  // the time entry form's messages by field; "" or an empty record when there are none
  formError: string | Record<string, string>;
  isBillable: boolean;
  startTimeTriggered: string;
}

export type TimesheetSlice = TimesheetFields & Setters<TimesheetFields>;

// `createdAt` is the moment the store was made: the initial and the reset day alike.
export const timesheetInitial = (createdAt: Date): TimesheetFields => ({
  selectedDate: createdAt,
  selectedTimesheet: {},
  searchStatus: false,
  startTime: '',
  endTime: '',
  activeTimerStatus: false,
  formError: '',
  isBillable: false,
  startTimeTriggered: '',
});

export const createTimesheetSlice = (set: StoreApi<object>['setState'], createdAt: Date): TimesheetSlice => {
  const fields = timesheetInitial(createdAt);
  return { ...fields, ...makeSetters(fields, set) };
};
