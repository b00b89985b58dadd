import { differenceInMinutes, format, isAfter, isSameDay, isValid, parseISO, startOfDay } from 'date-fns';

import type { TimeEntrySave, TimerStartPayload, TimesheetEntry, TimesheetPayload } from '@/data/timesheets';
import type { Id } from '@/data/types/common';
import { isChosen, present, type Selection, selectionId } from '@/features/timesheets/shared/selection';
import { now as clockNow } from '@/utils/clock';
import type { CustomFieldPayloadEntry } from '@/utils/jobHelpers';
import {
  durationFormat,
  formatTimeWithCurrentDate,
  generateErrorMessages,
  getElapsedTime,
  timeStringToMinutes,
  validate,
  validateTimeInput,
} from '@/utils/time';

// The entry on screen; a Start placeholder also carries the staff id.
export type FormEntry = Partial<TimesheetEntry> & { staffId?: Id };

export type FormErrors = Record<string, string>;

export const START_AFTER_END = 'Start Time should not be greater than end time.';

const DURATION_MODE = '0';
const START_END_MODE = '1';

export const SaveLabels = {
  keepRecording: 'Save and Keep Recording',
  save: 'Save',
  saveChanges: 'Save Changes',
  saveDraft: 'Save Draft',
} as const;

export type SaveLabel = (typeof SaveLabels)[keyof typeof SaveLabels];

export const isNewEntry = (entry: FormEntry): boolean => !present(entry.id);
export const isSavedEntry = (entry: FormEntry): boolean => entry.saved === true;
export const isRunningEntry = (entry: FormEntry): boolean => entry.isActive === true;
export const isClosedEntry = (entry: FormEntry): boolean => entry.submitted === true || entry.isLocked === true;
export const isNegativeEntry = (entry: FormEntry): boolean => (entry.time?.minutes ?? 0) < 0;

// What the user typed, as the store holds it.
interface TypedTimes {
  startTime: string;
  endTime: string;
}

export interface LabelInput extends TypedTimes {
  entry: FormEntry;
  mode: string | undefined;
  task: Selection;
}

export function saveLabel({ entry, mode, startTime, endTime, task }: LabelInput): SaveLabel {
  const chosen = isChosen(task);
  const startAndEnd = startTime !== '' && endTime !== '' && chosen;
  if (isRunningEntry(entry)) return SaveLabels.keepRecording;
  if (!isNewEntry(entry)) {
    if (isSavedEntry(entry)) return SaveLabels.save;
    return startAndEnd ? SaveLabels.save : SaveLabels.saveChanges;
  }
  if (mode === DURATION_MODE) return startTime !== '' && chosen ? SaveLabels.save : SaveLabels.saveDraft;
  return startAndEnd ? SaveLabels.save : SaveLabels.saveDraft;
}

// A stored instant as the local clock text the service takes; nothing for no instant.
function clockOf(stored: string | null | undefined, pattern: string): string | undefined {
  if (!stored) return undefined;
  const date = parseISO(stored);
  return isValid(date) ? format(date, pattern) : undefined;
}

const normalised = (typed: string): string => validate(validateTimeInput(typed));

const pad2 = (value: number): string => String(value).padStart(2, '0');

// A duration written as the time of day it reaches from midnight; 24:00 is the next midnight.
// Counted on the clock face, so a change of daylight saving does not shift it.
function durationAsTimeOfDay(duration: string): string {
  const minutes = timeStringToMinutes(duration);
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

// Both fields present and null: a saved entry recorded as a bare duration.
function storedAsDuration(entry: FormEntry): boolean {
  const time = entry.time;
  return (
    time !== undefined && 'startTime' in time && 'endTime' in time && time.startTime === null && time.endTime === null
  );
}

export interface PayloadInput extends TypedTimes {
  staffId: Id | undefined | null;
  job: Selection;
  task: Selection;
  client: Selection;
  billable: boolean;
  notes: string;
  selectedDate: Date;
  entry: FormEntry;
  mode: string | undefined;
  now?: Date;
}

function payloadTimes({
  entry,
  mode,
  startTime,
  endTime,
  now = clockNow(),
}: PayloadInput): Pick<TimesheetPayload, 'startTime' | 'endTime'> {
  const stored = clockOf(entry.time?.startTime, 'HH:mm:ss');
  const current = format(now, 'HH:mm:ss');
  const typedStart = normalised(startTime);
  const typedEnd = normalised(endTime);

  // A running entry always has its stored start; the current time stands in should it lack one.
  if (isRunningEntry(entry)) return { startTime: stored ?? current, endTime: '0:00' };
  // A saved entry with a stored start is edited by start and end in every mode: send those.
  if (isSavedEntry(entry) && timeFieldsKind(entry, mode) === 'startEnd')
    return { startTime: typedStart || current, endTime: typedEnd || current };
  if (mode === DURATION_MODE) {
    if (typedStart !== '') return { startTime: '0:00', endTime: durationAsTimeOfDay(typedStart) };
    return { startTime: stored ?? '0:00', endTime: '0:00' };
  }
  if (storedAsDuration(entry)) {
    return {
      startTime: '0:00',
      endTime: typedStart !== '' ? durationAsTimeOfDay(typedStart) : typedEnd || current,
    };
  }
  return { startTime: typedStart || current, endTime: typedEnd || current };
}

type BookingInput = Pick<PayloadInput, 'staffId' | 'job' | 'task' | 'client' | 'billable' | 'notes' | 'selectedDate'>;

// The leading fields of every entry body, in the order the service reads them.
function bookingFields(input: BookingInput) {
  return {
    staffId: input.staffId ?? '',
    jobId: selectionId(input.job),
    jobTaskId: selectionId(input.task),
    clientId: selectionId(input.client),
    billable: input.billable,
    note: input.notes,
    date: format(input.selectedDate, 'yyyy-MM-dd'),
  };
}

export function constructPayload(input: PayloadInput): TimesheetPayload {
  return { ...bookingFields(input), active: input.entry.isActive ?? false, ...payloadTimes(input) };
}

export interface ValidationInput extends TypedTimes {
  entry: FormEntry;
  mode: string | undefined;
}

// The checks before a save: `ok` false stops it with `formError`.
export function triggerValidation({ entry, mode, startTime, endTime }: ValidationInput): {
  ok: boolean;
  formError: FormErrors;
} {
  const pass = { ok: true, formError: {} };
  if (isRunningEntry(entry)) return pass;
  const storedStartAndEnd = Boolean(entry.time?.startTime) && Boolean(entry.time?.endTime);
  const checked = isSavedEntry(entry) ? storedStartAndEnd : mode !== DURATION_MODE;
  if (!checked || startTime === '' || endTime === '') return pass;
  if (timeStringToMinutes(normalised(startTime)) > timeStringToMinutes(normalised(endTime))) {
    return { ok: false, formError: { startTime: START_AFTER_END } };
  }
  return pass;
}

// The "Total" box: the whole minutes from the typed start to the typed end, today.
export function computeTotalRenderedTime(startTime: string, endTime: string): string {
  if (startTime === '' || endTime === '') return '00:00';
  const start = formatTimeWithCurrentDate(validate(startTime));
  const end = formatTimeWithCurrentDate(validate(endTime));
  // a text that names no time of day (07:00, 24:00) gives no instant, and so no total
  if (start === '00:00' || end === '00:00') return '00:00';
  const minutes = differenceInMinutes(parseISO(end), parseISO(start));
  return minutes > 0 ? durationFormat(minutes) : '00:00';
}

export type ActiveControl = 'stop' | 'start' | 'total' | null;

export interface ActiveControlInput {
  entry: FormEntry;
  mode: string | undefined;
  activeTimerStatus: boolean;
  selectedDate: Date;
  today?: Date;
}

export function activeControl({
  entry,
  mode,
  activeTimerStatus,
  selectedDate,
  today = clockNow(),
}: ActiveControlInput): ActiveControl {
  const running = isRunningEntry(entry);
  if (running && !isAfter(startOfDay(selectedDate), startOfDay(today))) return 'stop';
  if (!running && !activeTimerStatus && !entry.time?.date && !entry.time?.endTime && isSameDay(selectedDate, today)) {
    return 'start';
  }
  const storedStart = Boolean(entry.time?.startTime);
  if (isSavedEntry(entry) && storedStart) return 'total';
  if (mode === START_END_MODE && !running && storedStart && Boolean(entry.time?.endTime)) return 'total';
  return null;
}

// Whether the form computes its total when the entry is loaded.
export function totalOnLoad(entry: FormEntry, mode: string | undefined): boolean {
  const storedStart = Boolean(entry.time?.startTime);
  if (isSavedEntry(entry) && storedStart) return true;
  return mode === START_END_MODE && !isRunningEntry(entry) && storedStart && Boolean(entry.time?.endTime);
}

export type TimeFieldsKind = 'timer' | 'startEnd' | 'duration';

export function timeFieldsKind(entry: FormEntry, mode: string | undefined): TimeFieldsKind {
  if (isRunningEntry(entry)) return 'timer';
  if (isSavedEntry(entry)) return entry.time?.startTime ? 'startEnd' : 'duration';
  return mode === START_END_MODE ? 'startEnd' : 'duration';
}

export function timerStartPayload(input: BookingInput & { now?: Date }): TimerStartPayload {
  return { ...bookingFields(input), active: true, startTime: format(input.now ?? clockNow(), 'HH:mm:ss') };
}

export const MOMENT_FORMAT = 'yyyy-MM-dd HH:mm:ss';

// The running entry that stands on screen until the Start request answers.
export function startPlaceholder(staffId: Id | undefined | null, now: Date = clockNow()): FormEntry {
  return {
    activity: { client: null, job: null },
    time: { date: format(now, 'yyyy-MM-dd'), startTime: format(now, MOMENT_FORMAT) },
    isActive: true,
    staffId: staffId ?? '',
  };
}

export interface StopResult extends TypedTimes {
  entry: FormEntry;
}

// Stop ends the entry on screen only; the service hears of it with the next save.
export function stopEntry(
  entry: FormEntry,
  notes: string,
  mode: string | undefined,
  now: Date = clockNow(),
): StopResult {
  const stored = entry.time?.startTime ?? '';
  const { hours, minutes } = stored ? getElapsedTime(stored) : { hours: 0, minutes: 0 };
  return {
    entry: {
      ...entry,
      isActive: false,
      time: { ...entry.time, endTime: format(now, MOMENT_FORMAT) },
      notes: notes || entry.notes || '',
    },
    startTime: mode === DURATION_MODE ? validate(`${hours}:${minutes}`) : (clockOf(stored, 'HH:mm') ?? ''),
    endTime: format(now, 'HH:mm'),
  };
}

// A save sends one of the requests, or (D) names the missing fields instead.
export type SaveRoute = TimeEntrySave | { case: 'missingFields'; formError: FormErrors };

export interface RouteInput extends TypedTimes {
  entry: FormEntry;
  label: SaveLabel;
  mode: string | undefined;
  task: Selection;
  payload: TimesheetPayload;
  customFields: CustomFieldPayloadEntry[];
}

// Picks the request of a save; case D sends nothing and names the missing fields instead.
export function routeSave({
  entry,
  label,
  mode,
  startTime,
  endTime,
  task,
  payload,
  customFields,
}: RouteInput): SaveRoute {
  const time = startTime;
  const id = entry.id;
  if (!isNewEntry(entry) && id !== undefined) {
    if (label !== SaveLabels.save) {
      return { case: 'updateDraft', id, body: { ...payload, customFields } };
    }
    if (!isSavedEntry(entry)) {
      return { case: 'saveDraft', id, body: { ...payload, time, id, customFields } };
    }
    if (startTime !== '' && endTime !== '' && isChosen(task)) {
      return { case: 'updateEntry', id, body: { ...payload, time, customFields } };
    }
    return {
      case: 'missingFields',
      formError: generateErrorMessages({ startTime, endTime, searchJobTask: isChosen(task) ? task : '' }) as FormErrors,
    };
  }
  if (label !== SaveLabels.save) return { case: 'createDraft', body: { ...payload, customFields } };
  if (mode !== DURATION_MODE) return { case: 'createEntry', body: { ...payload, customFields } };
  const { startTime: _start, endTime: _end, ...withoutTimes } = payload;
  return { case: 'createDurationEntry', body: { ...withoutTimes, time, customFields } };
}

// The texts of a form error: "" or an empty record hold none.
export function formErrorLines(formError: string | FormErrors): string[] {
  if (typeof formError === 'string') return formError === '' ? [] : [formError];
  return Object.values(formError).filter((line) => line !== '');
}

export function formErrorFor(formError: string | FormErrors, field: string): string | undefined {
  return typeof formError === 'string' ? undefined : formError[field];
}
