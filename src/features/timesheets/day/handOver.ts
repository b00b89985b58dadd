import type { TimesheetEntry } from '@/data/timesheets';
import { endTimeVal, startTimeVal } from '@/features/timesheets/shared/dayView';
import { useBoundStore } from '@/store/useBoundStore';

// The time entry form learns what to show from these store fields alone; each is written
// through its own setter, in this order.

// "+": a new entry. `isBillable`, `formError`, `startTimeTriggered` and `activeTimerStatus` stay.
export function handOverNewEntry(): void {
  const store = useBoundStore.getState();
  store.setStartTime('');
  store.setEndTime('');
  store.setSearchClientTimesheet('');
  store.setSearchJobTimesheet('');
  store.setSearchJobTask('');
  store.setSearchStatus(false);
  store.setSelectedTimesheet({});
}

// A row: that entry, with its start and end as the form's fields expect them.
export function handOverEntry(entry: TimesheetEntry): void {
  const store = useBoundStore.getState();
  const activity = entry.activity;
  store.setSearchStatus(true);
  store.setStartTime(startTimeVal(entry, store.orgSettings?.timeSheetEntryMode));
  store.setEndTime(endTimeVal(entry));
  store.setSearchJobTimesheet(activity?.job ?? '');
  store.setSearchClientTimesheet(activity?.client ?? '');
  store.setSearchJobTask(activity?.jobTask ?? '');
  store.setSelectedTimesheet(entry);
  store.setStartTimeTriggered('');
}

// The week view starts from no selected entry.
export function handOverWeekView(): void {
  useBoundStore.getState().setSelectedTimesheet({});
}
