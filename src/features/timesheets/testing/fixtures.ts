/*
 * Supplies the fixed day, the staff id and a builder of timesheet entries for the tests. Times are
 * built in local time and turned into ISO text, so clock texts read the same in whatever zone the
 * tests run.
 */
import type { TimesheetEntry } from '@/data/timesheets';

// Friday 15 January 2027, 10:00 local time.
export const NOW = new Date(2027, 0, 15, 10, 0, 0);
/**
 * Must name the same day as NOW.
 */
export const TODAY = '2027-01-15';
export const STAFF_ID = 501;

// Local clock times of the fixed day, as the service sends them (UTC instants).
export const at = (clock: string, day = TODAY): string => {
  // Parts left out count as zero: "09:00" has no seconds.
  const [hours = 0, minutes = 0, seconds = 0] = clock.split(':').map(Number);
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date, hours, minutes, seconds).toISOString();
};

/**
 * Shared by the whole module, so entries get distinct ids, starting at 101.
 */
let nextId = 100;

export function entry(fields: Partial<TimesheetEntry> & { time?: TimesheetEntry['time'] } = {}): TimesheetEntry {
  nextId += 1;
  return {
    id: nextId,
    saved: false,
    isActive: false,
    isLocked: false,
    submitted: false,
    billable: false,
    notes: '',
    activity: {
      client: { id: 701, name: 'Acorn Property Group' },
      job: { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', dropdownLabel: 'J-1001 - Hedge trimming' },
      jobTask: { id: 300101, name: 'Site visit', billable: true },
    },
    ...fields,
    time: { date: TODAY, startTime: null, endTime: null, minutes: 0, ...fields.time },
  };
}
