import { differenceInMinutes, format, isValid, parseISO, set } from 'date-fns';

import type { TimesheetEntry } from '@/data/types/timesheets';
import { now } from '@/utils/clock';

export interface ElapsedTime {
  hours: number;
  minutes: number;
  seconds: number;
}

export interface TimeRange {
  isValidRange: boolean;
  formattedStart: string | null;
  formattedEnd: string | null;
  startDate: Date | null;
  endDate: Date | null;
}

// What the duration functions read of a time entry; forms pass entries that have no id yet.
export type TimedEntry = Pick<TimesheetEntry, 'saved' | 'isActive' | 'time'>;

type DateInput = string | Date | null | undefined;

const pad2 = (value: number): string => String(value).padStart(2, '0');

// -0 shows up from sign flips and truncation; callers compare with 0.
const noNegativeZero = (value: number): number => (value === 0 ? 0 : value);

const isDigit = (char: string): boolean => char >= '0' && char <= '9';

const DIGITS = /^\d*$/;

// What the time inputs show on every keystroke: digits and at most one separator, never first.
export function validateTimeInput(typed: string = ''): string {
  const kept = typed.replace(/[^0-9.:]/g, '');
  let result = '';
  let separatorKept = false;
  for (let i = 0; i < kept.length; i += 1) {
    const char = kept.charAt(i);
    if (isDigit(char)) {
      result += char;
      continue;
    }
    const previous = i > 0 ? kept.charAt(i - 1) : '';
    if (!separatorKept && isDigit(previous)) {
      result += char;
      separatorKept = true;
    }
  }
  return result;
}

function durationWithinLimit(hours: number, minutes: number, limit: number): string {
  if (hours > limit || (hours === limit && minutes > 0)) return '0:00';
  return `${hours}:${pad2(minutes)}`;
}

function validateColonForm(text: string, limit: number): string {
  const colon = text.indexOf(':');
  const hourText = text.slice(0, colon);
  const minuteText = text.slice(colon + 1);
  if (!DIGITS.test(hourText) || !DIGITS.test(minuteText)) return '0:00';
  let hours = Number(hourText || '0');
  let minutes = Number(minuteText || '0');
  if (minutes >= 60) {
    hours += Math.floor(minutes / 60);
    minutes %= 60;
  }
  return durationWithinLimit(hours, minutes, limit);
}

// Decimal hours, rounded on the digits as typed so 8.30 is 8 h 18 min with no float drift.
function validatePointForm(text: string, limit: number): string {
  const point = text.indexOf('.');
  const wholeText = text.slice(0, point);
  const fractionText = text.slice(point + 1);
  if (!DIGITS.test(wholeText) || !DIGITS.test(fractionText)) return '0:00';
  let hours = Number(wholeText || '0');
  const fractionOverLimit = /[1-9]/.test(fractionText);
  if (wholeText !== '' && (hours > limit || (hours === limit && fractionOverLimit))) return '0:00';

  const digits = fractionText.padEnd(3, '0');
  let hundredths = Number(digits.slice(0, 2));
  if (Number(digits.charAt(2)) >= 5) hundredths += 1;
  if (hundredths === 100) {
    hours += 1;
    hundredths = 0;
  }
  const minutes = Math.round((hundredths * 60) / 100);
  return durationWithinLimit(hours, minutes, limit);
}

// Normalises a typed duration to H:MM; anything rejected or over the limit becomes 0:00.
export function validate(text: string, limit: number = 24): string {
  if (text.includes('::') || text.includes('..') || text.split('.').length > 2) return '0:00';
  if (text === '') return text;
  if (text.includes(':')) return validateColonForm(text, limit);
  if (text.includes('.')) return validatePointForm(text, limit);
  if (!DIGITS.test(text)) return '0:00';
  return Number(text) > limit ? '0:00' : `${text}:00`;
}

const DURATION_TEXT = /^(-)?(\d+):([0-5]\d)$/;

export function timeStringToMinutes(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const match = DURATION_TEXT.exec(text);
  if (!match) return 0;
  const total = Number(match[2]) * 60 + Number(match[3]);
  return noNegativeZero(match[1] ? -total : total);
}

export function convertMin2Hr(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const absolute = Math.abs(minutes);
  return `${sign}${Math.floor(absolute / 60)}:${pad2(Math.floor(absolute % 60))}`;
}

export function convertHr2Min(duration: string): number {
  const [hourText = '', minuteText = ''] = duration.split(':');
  const hours = Number(hourText || '0');
  const minutes = Number(minuteText || '0');
  const total = hourText.startsWith('-') ? hours * 60 - minutes : hours * 60 + minutes;
  return noNegativeZero(total);
}

// Negative minutes (a typed end before the start) show as "-" and the padded absolute value.
export function durationFormat(minutes: number): string {
  const sign = minutes < 0 ? '-' : '';
  const absolute = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(absolute / 60))}:${pad2(absolute % 60)}`;
}

export const convertMinutesToHours = durationFormat;

function readDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? parseISO(value) : value;
  return isValid(date) ? date : null;
}

// Local clock text of an instant; empty for a text that names no instant.
export function extractTime(isoText: string): string {
  const date = readDate(isoText);
  return date ? format(date, 'HH:mm') : '';
}

export function computeDuration(entry: TimedEntry): string {
  const startTime = entry.time?.startTime;
  const endTime = entry.time?.endTime;
  const storedMinutes = entry.time?.minutes ?? 0;
  const saved = Boolean(entry.saved);

  if (!startTime || !endTime) {
    // A saved entry with only one of its times keeps its stored minutes too.
    return saved ? convertMin2Hr(storedMinutes) : '00:00';
  }
  const start = parseISO(startTime);
  const end = parseISO(endTime);
  if (saved || end.getTime() >= start.getTime()) {
    return convertMin2Hr(differenceInMinutes(end, start));
  }
  return `${extractTime(startTime)} - `;
}

export function getElapsedTime(start: string | Date): ElapsedTime {
  const startDate = typeof start === 'string' ? parseISO(start) : start;
  const totalSeconds = Math.floor((now().getTime() - startDate.getTime()) / 1000);
  // A start ahead of the device clock gives parts that are all negative, not mixed signs.
  const totalMinutes = Math.trunc(totalSeconds / 60);
  return {
    hours: noNegativeZero(Math.trunc(totalMinutes / 60)),
    minutes: noNegativeZero(totalMinutes % 60),
    seconds: noNegativeZero(totalSeconds % 60),
  };
}

function entryMinutes(entry: TimedEntry): number {
  const startTime = entry.time?.startTime;
  const endTime = entry.time?.endTime;
  if (entry.saved) return entry.time?.minutes ?? 0;
  if (entry.isActive) {
    if (!startTime) return 0;
    const { hours, minutes } = getElapsedTime(startTime);
    return hours * 60 + minutes;
  }
  if (!startTime || !endTime) return 0;
  return differenceInMinutes(parseISO(endTime), parseISO(startTime));
}

export function totalDurationByTimeList(entries: readonly TimedEntry[] = []): string {
  return convertMin2Hr(entries.reduce((sum, entry) => sum + entryMinutes(entry), 0));
}

const TIME_OF_DAY = /^([0-9]|1[0-9]|2[0-3]):([0-5][0-9])$/;

// Today's local date at the typed time of day, as a UTC timestamp for the service.
export function formatTimeWithCurrentDate(timeOfDay: string): string {
  const match = TIME_OF_DAY.exec(timeOfDay);
  if (!match) return '00:00';
  return set(now(), {
    hours: Number(match[1]),
    minutes: Number(match[2]),
    seconds: 0,
    milliseconds: 0,
  }).toISOString();
}

// Day texts from the service ("yyyy-MM-dd") name a local calendar day, not UTC midnight;
// parseISO reads a date-only text that way.
export function formatDateToString(date?: DateInput): string {
  const read = readDate(date);
  return read ? format(read, 'E dd MMM') : '';
}

export function formatDate(date: Date | string): string {
  const read = readDate(date);
  return read ? format(read, 'dd/MM/yyyy') : '';
}

const FIELD_LABELS: Record<string, string> = {
  startTime: 'Start Time',
  endTime: 'End Time',
  searchJobTask: 'Job Task',
};

export function generateErrorMessages<T extends object>(fields: T): Partial<Record<keyof T & string, string>> {
  const messages: Partial<Record<keyof T & string, string>> = {};
  for (const [name, value] of Object.entries(fields) as [keyof T & string, unknown][]) {
    if (value === null || value === undefined || value === '') {
      messages[name] = `${FIELD_LABELS[name] ?? name} is required.`;
    }
  }
  return messages;
}

// Named like a hook but holds no state; the day view's rows call it on every draw.
export function useValidTimeRange(start: DateInput, end: DateInput): TimeRange {
  const startDate = readDate(start);
  const endDate = readDate(end);
  const formattedStart = startDate ? format(startDate, 'HH:mm') : null;
  const formattedEnd = endDate ? format(endDate, 'HH:mm') : null;
  const isValidRange =
    formattedStart !== null && formattedEnd !== null && formattedStart !== '00:00' && formattedEnd !== '00:00';
  return { isValidRange, formattedStart, formattedEnd, startDate, endDate };
}
