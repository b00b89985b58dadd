import { format, isValid, parseISO } from 'date-fns';

import type { CustomFieldFormValues } from '@/components/customFields';
import type { Id } from '@/data/types/common';
import { timeStringToMinutes, validate, validateTimeInput } from '@/utils/time';

// The estimate takes up to 99999 hours while typed, but the service stores at most 9999.
const ESTIMATE_INPUT_LIMIT_HOURS = 99999;
const ESTIMATE_SAVE_LIMIT_HOURS = 9999;
export const ESTIMATE_TOO_LARGE = 'Estimated time cannot be more than 9999:00.';
export const DATE_RULE_MESSAGE = 'End date must be greater than start date.';

// What the estimate shows when the field loses focus.
export const estimateOnBlur = (held: string) => validate(validateTimeInput(held), ESTIMATE_INPUT_LIMIT_HOURS);

// Whole minutes sent for the estimate; 0 when it is empty or gives nothing.
export const estimateMinutes = (held: string) =>
  timeStringToMinutes(validate(validateTimeInput(held), ESTIMATE_SAVE_LIMIT_HOURS)) || 0;

// An estimate the screen shows but the save could not send as shown: refused with a message,
// so a typed 10000 is never stored as 0 minutes.
export function estimateError(held: string | undefined): string | undefined {
  const filtered = validateTimeInput(held ?? '');
  const shownMinutes = timeStringToMinutes(validate(filtered, ESTIMATE_INPUT_LIMIT_HOURS));
  return shownMinutes > ESTIMATE_SAVE_LIMIT_HOURS * 60 ? ESTIMATE_TOO_LARGE : undefined;
}

export type DateValue = Date | null;

// The service's date text, or a picked date; anything unreadable counts as no date.
export function readDate(value: string | Date | null | undefined): DateValue {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? parseISO(value) : value;
  return isValid(date) ? date : null;
}

// A start date needs an end date on or after it, compared as moments.
export function dateRuleFails(start: DateValue, end: DateValue): boolean {
  if (!start) return false;
  return !end || start.getTime() > end.getTime();
}

export const dayText = (date: DateValue) => (date ? format(date, 'yyyy-MM-dd') : null);

// The task form's values; the order of the fields is the order of the body's keys.
export interface TaskFormValues extends CustomFieldFormValues {
  label: string;
  description: string;
  estimatedMinutes: string;
  folderId: Id | null;
  // a picked date, or empty; the body sends both as day texts
  startDate: Date | '';
  dueDate: Date | '';
  billable: boolean;
}
