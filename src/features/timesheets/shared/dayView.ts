import { format, isValid, parseISO } from 'date-fns';

import type { DailyTimesheet, TimesheetEntry } from '@/data/timesheets';
import { computeDuration, convertMinutesToHours, totalDurationByTimeList } from '@/utils/time';

const DAY_KEY_FORMAT = 'yyyy-MM-dd';

// The day the daily query is keyed and asked by.
export const dayKey = (date: Date): string => format(date, DAY_KEY_FORMAT);

const listOf = (entries: TimesheetEntry[] | null | undefined): TimesheetEntry[] => entries ?? [];

const draftsOf = (day: DailyTimesheet | undefined) => listOf(day?.drafts);
const savedOf = (day: DailyTimesheet | undefined) => listOf(day?.timesheets);

// Local clock text of a stored time; empty when the time is missing or unreadable.
function localClock(isoText: string | null | undefined, pattern: 'HH:mm' | 'HH:mm:ss'): string {
  if (!isoText) return '';
  const date = parseISO(isoText);
  return isValid(date) ? format(date, pattern) : '';
}

function endInstant(entry: TimesheetEntry): number | null {
  const end = entry.time?.endTime;
  if (!end) return null;
  const time = parseISO(end).getTime();
  return Number.isNaN(time) ? null : time;
}

// Running first; then by end time, latest first; entries without an end last. Array sort is
// stable, so ties keep the service's order. The records themselves are not touched.
export function sortItems(entries: readonly TimesheetEntry[]): TimesheetEntry[] {
  return [...entries].sort((a, b) => {
    const aRuns = Boolean(a.isActive);
    const bRuns = Boolean(b.isActive);
    if (aRuns !== bRuns) return aRuns ? -1 : 1;
    const aEnd = endInstant(a);
    const bEnd = endInstant(b);
    if (aEnd !== null && bEnd !== null) return bEnd - aEnd;
    if (aEnd !== null) return -1;
    if (bEnd !== null) return 1;
    return 0;
  });
}

// Saved entries do not count: only a draft's timer runs on the device.
export function hasRunningDraft(day: DailyTimesheet | undefined): boolean {
  return draftsOf(day).some((entry) => entry.isActive === true);
}

export const hasEntries = (day: DailyTimesheet | undefined): boolean =>
  draftsOf(day).length > 0 || savedOf(day).length > 0;

// "00:00" until the first answer, so it reads differently from an empty day's "0:00".
export function dayTotal(day: DailyTimesheet | undefined): string {
  if (!day) return '00:00';
  if (day.submitted) return totalDurationByTimeList(savedOf(day));
  return totalDurationByTimeList([...draftsOf(day), ...savedOf(day)]);
}

export type DayRow =
  | { kind: 'heading'; key: string; group: 'draft' | 'saved'; count: number; total: string }
  | { kind: 'entry'; key: string; entry: TimesheetEntry };

// The list's rows: the Draft group (not on a submitted day), then the Saved group.
export function buildDayRows(day: DailyTimesheet | undefined): DayRow[] {
  const rows: DayRow[] = [];
  const drafts = draftsOf(day);
  const saved = savedOf(day);
  if (!day?.submitted && drafts.length > 0) {
    rows.push({
      kind: 'heading',
      key: 'heading-draft',
      group: 'draft',
      count: drafts.length,
      total: totalDurationByTimeList(drafts),
    });
    for (const entry of sortItems(drafts)) rows.push({ kind: 'entry', key: `draft-${entry.id}`, entry });
  }
  if (saved.length > 0) {
    rows.push({
      kind: 'heading',
      key: 'heading-saved',
      group: 'saved',
      count: saved.length,
      total: totalDurationByTimeList(saved),
    });
    for (const entry of sortItems(saved)) rows.push({ kind: 'entry', key: `saved-${entry.id}`, entry });
  }
  return rows;
}

// What the time entry form gets in its start field for an entry opened from the day view.
export function startTimeVal(entry: TimesheetEntry, entryMode: string | undefined): string {
  const start = entry.time?.startTime;
  if (entry.saved) return start ? localClock(start, 'HH:mm') : convertMinutesToHours(entry.time?.minutes ?? 0);
  if (entryMode !== '0') return localClock(start, 'HH:mm');
  if (entry.isActive) return localClock(start, 'HH:mm:ss');
  return computeDuration(entry);
}

export function endTimeVal(entry: TimesheetEntry): string {
  return entry.time?.endTime ? localClock(entry.time.endTime, 'HH:mm') : '0:00';
}
