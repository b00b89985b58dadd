import { addDays, isSameDay, isValid, parseISO } from 'date-fns';

import type { TimesheetEntry, WeeklyTimesheetDay } from '@/data/timesheets';
import { dayKey } from '@/features/timesheets/shared/dayView';
import { now } from '@/utils/clock';
import { convertHr2Min, convertMin2Hr, formatDateToString, totalDurationByTimeList } from '@/utils/time';

// A day text of the service ("yyyy-MM-dd", or a longer ISO text) read as a local calendar day.
export function readDay(date: string | null | undefined): Date | null {
  if (!date) return null;
  const read = parseISO(date);
  return isValid(read) ? read : null;
}

const dayText = (date: string | null | undefined): string => {
  const read = readDay(date);
  return read ? dayKey(read) : '';
};

export const isToday = (date: string | null | undefined): boolean => {
  const read = readDay(date);
  return read !== null && isSameDay(read, now());
};

export const isCurrentWeek = (days: readonly WeeklyTimesheetDay[]): boolean => days.some((day) => isToday(day.date));

// The last day speaks for the whole week.
export const isWeekSubmitted = (days: readonly WeeklyTimesheetDay[] | undefined): boolean =>
  Boolean(days?.[days.length - 1]?.submitted);

export interface FormattedDay {
  drafts: TimesheetEntry[];
  saved: TimesheetEntry[];
}

// The week's saved entries may come unmarked; marked, they count by their stored minutes.
export function formatTimesheet(day: WeeklyTimesheetDay): FormattedDay {
  return {
    drafts: day.drafts ?? [],
    saved: (day.timesheets ?? []).map((entry) => ({ ...entry, saved: true })),
  };
}

export function weekDayTotal(day: WeeklyTimesheetDay, submitted: boolean): string {
  const { drafts, saved } = formatTimesheet(day);
  return totalDurationByTimeList(submitted ? saved : [...drafts, ...saved]);
}

// Read back from the day totals shown, so the two can never disagree.
export function weekTotal(days: readonly WeeklyTimesheetDay[], submitted: boolean): string {
  return convertMin2Hr(days.reduce((sum, day) => sum + convertHr2Min(weekDayTotal(day, submitted)), 0));
}

export function weekRange(days: readonly WeeklyTimesheetDay[]): string {
  const first = days[0];
  const last = days[days.length - 1];
  return `${formatDateToString(readDay(first?.date))} - ${formatDateToString(readDay(last?.date))}`;
}

export interface WeekBounds {
  start: string;
  end: string;
}

export function weekBounds(days: readonly WeeklyTimesheetDay[]): WeekBounds {
  return { start: dayText(days[0]?.date), end: dayText(days[days.length - 1]?.date) };
}

// The week before the first day and the week after the last one; none for an empty list.
export function previousWeekDate(days: readonly WeeklyTimesheetDay[]): string | undefined {
  const first = readDay(days[0]?.date);
  return first ? dayKey(addDays(first, -1)) : undefined;
}

export function nextWeekDate(days: readonly WeeklyTimesheetDay[]): string | undefined {
  const last = readDay(days[days.length - 1]?.date);
  return last ? dayKey(addDays(last, 1)) : undefined;
}

export const countLabel = (count: number, one: string, many: string): string => `${count} ${count === 1 ? one : many}`;
