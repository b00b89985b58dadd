import { format, isBefore, isValid, parse } from 'date-fns';

// A range text is one or two calendar days, "yyyy-MM-dd" or "yyyy-MM-dd / yyyy-MM-dd"; the days
// are read and written in local time so that no time zone moves them.
const RANGE_SEPARATOR = ' / ';
const DAY_FORMAT = 'yyyy-MM-dd';

export interface DayRange {
  start: Date | null;
  end: Date | null;
}

export const NO_RANGE: DayRange = { start: null, end: null };

function readDay(text: string | undefined): Date | null {
  if (!text) return null;
  const day = parse(text.trim(), DAY_FORMAT, new Date());
  return isValid(day) ? day : null;
}

export function parseRange(text: string | null | undefined): DayRange {
  if (!text) return NO_RANGE;
  const [start, end] = text.split(RANGE_SEPARATOR);
  return { start: readDay(start), end: readDay(end) };
}

// Nothing to write while no start day is chosen.
export function rangeText({ start, end }: DayRange): string | null {
  if (!start) return null;
  const first = format(start, DAY_FORMAT);
  return end ? `${first}${RANGE_SEPARATOR}${format(end, DAY_FORMAT)}` : first;
}

// A tap after a lone start day ends the range, also on an earlier day, which then becomes the
// start; any other tap begins a new range.
export function tapDay(range: DayRange, day: Date): DayRange {
  if (range.start && !range.end) {
    return isBefore(day, range.start) ? { start: day, end: range.start } : { start: range.start, end: day };
  }
  return { start: day, end: null };
}
