/*
 * Pins the rules that turn typed text and a stored timesheet entry into a button label, a request
 * body, a validation result and the choice of request. Fixtures for a new, draft, running, saved
 * and bare-duration entry run through tables of cases. The clock is held at NOW during each test,
 * and expectations such as 14:20:30 depend on it. For a new entry, mode '0' reads the start text
 * as a duration and mode '1' as a clock time. The routeSave cases chain the rules: label and
 * payload are computed from one input before the router sees them.
 */
import type { Selection } from '@/features/timesheets/shared/selection';

import {
  activeControl,
  computeTotalRenderedTime,
  constructPayload,
  type FormEntry,
  type PayloadInput,
  routeSave,
  saveLabel,
  START_AFTER_END,
  stopEntry,
  timeFieldsKind,
  timerStartPayload,
  triggerValidation,
} from './entryRules';

// Local clock times on the fixed day, as the service stores them (UTC instants).
const DAY = new Date(2027, 0, 15);
/**
 * Builds the instant from local parts, and the rules format it back in local time, so the expected
 * clock texts hold in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number, seconds = 0): string =>
  new Date(2027, 0, 15, hours, minutes, seconds).toISOString();
/**
 * The odd thirty seconds let a test tell HH:mm:ss output (14:20:30) from HH:mm output (14:20).
 */
const NOW = new Date(2027, 0, 15, 14, 20, 30);

const TASK = { id: 55, name: 'Labour', billable: true };
const JOB = { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', dropdownLabel: 'J-1001 - Hedge trimming' };
const CLIENT = { id: 701, name: 'Acorn Property Group' };

/**
 * Without an id the entry counts as new. Rules that look for a stored date or start find none here
 * either.
 */
const NEW: FormEntry = {};
/**
 * Has an id but neither saved nor isActive, which is what makes it a stopped draft.
 */
const DRAFT: FormEntry = { id: 11, time: { date: '2027-01-15', startTime: at(9, 0), endTime: at(10, 30) } };
/**
 * The nine seconds in the start show that a payload sends the stored 13:05:09 and not the typed
 * minutes.
 */
const RUNNING: FormEntry = {
  id: 12,
  isActive: true,
  time: { date: '2027-01-15', startTime: at(13, 5, 9), endTime: null },
};
const SAVED: FormEntry = {
  id: 13,
  saved: true,
  time: { date: '2027-01-15', startTime: at(8, 0), endTime: at(9, 30), minutes: 90 },
};
/**
 * Both times are present and null, not left out. That is the mark of a bare duration, and dropping
 * the keys would send the entry down another path in constructPayload.
 */
const SAVED_DURATION: FormEntry = {
  id: 14,
  saved: true,
  time: { date: '2027-01-15', startTime: null, endTime: null, minutes: 45 },
};

// Most calls below pass no `now`, so the rules fall back to their own clock, which has to read NOW
// for the expectations to match.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('saveLabel', () => {
  // Columns are case name, entry, mode, start text, end text, task and label. Running is tested
  // before the id, so a placeholder without an id still keeps recording. After that a saved entry
  // gets Save even when empty, while a draft needs start, end and task in either mode. A new entry
  // in mode '0' needs only the duration and the task. An undefined mode is not '0', so there a
  // lone 1:30 stays a draft.
  it.each<[string, FormEntry, string | undefined, string, string, Selection, string]>([
    ['a running entry, whatever is typed', RUNNING, '1', '', '', '', 'Save and Keep Recording'],
    ['a running placeholder without id', { isActive: true }, '0', '1:00', '', TASK, 'Save and Keep Recording'],
    ['a saved entry with nothing typed', SAVED, '1', '', '', '', 'Save'],
    ['a draft with start, end and task', DRAFT, '1', '9:00', '10:30', TASK, 'Save'],
    ['a draft without a task', DRAFT, '1', '9:00', '10:30', '', 'Save Changes'],
    ['a draft with an empty task record', DRAFT, '1', '9:00', '10:30', {}, 'Save Changes'],
    ['a draft in mode 0 without an end', DRAFT, '0', '1:30', '', TASK, 'Save Changes'],
    ['a new entry in mode 0 with duration and task', NEW, '0', '1:30', '', TASK, 'Save'],
    ['a new entry in mode 0 without a task', NEW, '0', '1:30', '', '', 'Save Draft'],
    ['a new entry in mode 0 with nothing', NEW, '0', '', '', '', 'Save Draft'],
    ['a new entry in mode 1 with start, end and task', NEW, '1', '9:00', '10:00', TASK, 'Save'],
    ['a new entry in mode 1 without an end', NEW, '1', '9:00', '', TASK, 'Save Draft'],
    ['a new entry before the settings arrive, duration only', NEW, undefined, '1:30', '', TASK, 'Save Draft'],
    ['a new entry before the settings arrive, start and end', NEW, undefined, '9:00', '10:00', TASK, 'Save'],
  ])('%s', (_case, entry, mode, startTime, endTime, task, label) => {
    expect(saveLabel({ entry, mode, startTime, endTime, task })).toBe(label);
  });
});

/**
 * Overrides are spread last and win over the defaults. The default times are empty, so a test that
 * sets none exercises the fallbacks.
 */
const base = (overrides: Partial<PayloadInput>): PayloadInput => ({
  staffId: 501,
  job: JOB,
  task: TASK,
  client: CLIENT,
  billable: true,
  notes: 'Front hedges',
  selectedDate: DAY,
  entry: NEW,
  mode: '1',
  startTime: '',
  endTime: '',
  ...overrides,
});

describe('constructPayload', () => {
  it('writes every field in order, ids of the choices and "" for what is missing', () => {
    // Covers three kinds of absence at once: an undefined staff id, empty strings for job and
    // client, and a task record without an id. Each has to come out as an empty string.
    const payload = constructPayload(
      base({ staffId: undefined, job: '', task: {}, client: '', startTime: '9:00', endTime: '10:00' }),
    );
    // toEqual ignores key order, so the order of the body is checked separately through
    // Object.keys.
    expect(Object.keys(payload)).toEqual([
      'staffId',
      'jobId',
      'jobTaskId',
      'clientId',
      'billable',
      'note',
      'date',
      'active',
      'startTime',
      'endTime',
    ]);
    expect(payload).toEqual({
      staffId: '',
      jobId: '',
      jobTaskId: '',
      clientId: '',
      billable: true,
      note: 'Front hedges',
      date: '2027-01-15',
      active: false,
      startTime: '9:00',
      endTime: '10:00',
    });
  });

  it('sends the ids of the chosen client, job and task and the running flag', () => {
    // toMatchObject compares only the listed fields. The times of a running entry are covered by
    // the table below.
    expect(constructPayload(base({ entry: RUNNING }))).toMatchObject({
      staffId: 501,
      jobId: 3001,
      jobTaskId: 55,
      clientId: 701,
      active: true,
    });
  });

  // Columns are case name, mode, entry, typed start and end, then sent start and end. In mode '0'
  // a typed 1.5 is 90 minutes and is sent as 0:00 to 01:30; 24:00 is 1440 minutes, and hour 24
  // modulo 24 gives 00:00. A saved entry with a stored start skips that conversion, so 08:00 goes
  // out as 8:00 in mode '0' as well. For a bare duration in mode '1' the start text wins over the
  // end, and the end counts only when the start is empty.
  it.each<[string, string | undefined, FormEntry, string, string, string, string]>([
    ['running, any mode: the stored start and 0:00', '0', RUNNING, '13:05:09', '', '13:05:09', '0:00'],
    ['running in mode 1', '1', RUNNING, '', '', '13:05:09', '0:00'],
    ['mode 0, a duration left as 1.5', '0', NEW, '1.5', '', '0:00', '01:30'],
    ['mode 0, a raw duration still being typed', '0', NEW, '1a.5', '', '0:00', '01:30'],
    ['mode 0, 24:00 is the next midnight', '0', NEW, '24:00', '', '0:00', '00:00'],
    ['mode 0, nothing typed, a stored start', '0', DRAFT, '', '', '09:00:00', '0:00'],
    ['mode 0, nothing typed, no stored start', '0', NEW, '', '', '0:00', '0:00'],
    ['mode 0, a saved entry shown by start and end: the typed times', '0', SAVED, '08:00', '09:30', '8:00', '9:30'],
    [
      'mode 0, a saved bare duration: 0:00 and the duration as a time of day',
      '0',
      SAVED_DURATION,
      '0:45',
      '',
      '0:00',
      '00:45',
    ],
    ['mode 1, a bare-duration entry with a duration typed', '1', SAVED_DURATION, '00:45', '0:00', '0:00', '00:45'],
    ['mode 1, a bare-duration entry, only an end typed', '1', SAVED_DURATION, '', '11:00', '0:00', '11:00'],
    ['mode 1, a bare-duration entry, nothing typed', '1', SAVED_DURATION, '', '', '0:00', '14:20:30'],
    ['mode 1, typed start and end, normalised', '1', NEW, '09:00', '10.5', '9:00', '10:30'],
    ['mode 1, nothing typed: both the current time', '1', NEW, '', '', '14:20:30', '14:20:30'],
    ['mode 1, only a start typed', '1', SAVED, '8:00', '', '8:00', '14:20:30'],
    ['no mode yet follows mode 1', undefined, NEW, '1:30', '', '1:30', '14:20:30'],
  ])('%s', (_case, mode, entry, startTime, endTime, sentStart, sentEnd) => {
    const payload = constructPayload(base({ mode, entry, startTime, endTime }));
    expect([payload.startTime, payload.endTime]).toEqual([sentStart, sentEnd]);
  });

  it('treats an entry without the time fields as one with no stored times', () => {
    // Here `time` lacks both keys, so it does not count as a bare duration although no start is
    // stored. In mode '1' the entry falls through to the last rule, which puts the current time in
    // both fields.
    const payload = constructPayload(
      base({ entry: { id: 3, saved: true, time: { minutes: 30 } }, startTime: '', endTime: '' }),
    );
    expect([payload.startTime, payload.endTime]).toEqual(['14:20:30', '14:20:30']);
  });
});

describe('triggerValidation', () => {
  // The last column is the expected `ok`. Whether the order is checked depends on the mode for an
  // unsaved entry, but on stored start and end for a saved one, so SAVED fails even in mode '0'.
  // Equal times pass because only a greater start is refused, and one empty field skips the check.
  // As text 9:00 sorts after 10:00, but as minutes 540 is below 600, so that row passes.
  it.each<[string, FormEntry, string | undefined, string, string, boolean]>([
    ['mode 1, new, start after end', NEW, '1', '10:00', '9:00', false],
    ['mode 1, new, start equal to end', NEW, '1', '9:00', '09:00', true],
    ['mode 1, new, only a start', NEW, '1', '10:00', '', true],
    ['no mode yet, new, start after end', NEW, undefined, '10:00', '9:00', false],
    ['mode 0, new, no time check', NEW, '0', '10:00', '9:00', true],
    ['mode 0, draft, no time check', DRAFT, '0', '10:00', '9:00', true],
    ['mode 1, draft, start after end', DRAFT, '1', '10:00', '9:00', false],
    ['a running entry is never checked', RUNNING, '1', '10:00', '9:00', true],
    ['a saved entry with stored times, in mode 0', SAVED, '0', '10:00', '9:00', false],
    ['a saved bare-duration entry', SAVED_DURATION, '1', '10:00', '9:00', true],
    ['minutes are compared, not texts', NEW, '1', '9:00', '10:00', true],
  ])('%s', (_case, entry, mode, startTime, endTime, ok) => {
    const result = triggerValidation({ entry, mode, startTime, endTime });
    expect(result.ok).toBe(ok);
    // The message sits under startTime, the key the form reads to mark the start field. A pass has
    // to return an empty record.
    expect(result.formError).toEqual(ok ? {} : { startTime: START_AFTER_END });
  });
});

describe('computeTotalRenderedTime', () => {
  // A total that is zero or negative is shown as 00:00, so 10:00 to 9:00 gives no minus sign. The
  // text 8.5 is read as 8:30, which leaves 30 minutes until 9:00.
  it.each([
    ['9:00', '10:30', '01:30'],
    ['09:00', '17:45', '08:45'],
    ['9:00', '9:00', '00:00'],
    ['10:00', '9:00', '00:00'],
    ['', '9:00', '00:00'],
    ['9:00', '', '00:00'],
    // 07 stays 07:00, which names no time of day
    ['07', '9:00', '00:00'],
    ['8.5', '9:00', '00:30'],
  ])('%s to %s gives %s', (start, end, total) => {
    expect(computeTotalRenderedTime(start, end)).toBe(total);
  });
});

describe('activeControl', () => {
  // Noon is set against midnights on purpose: the rule compares calendar days, so the hour must
  // not change the outcome. The day is handed in, so the clock is not consulted here.
  const today = new Date(2027, 0, 15, 12, 0);
  const yesterday = new Date(2027, 0, 14);
  const tomorrow = new Date(2027, 0, 16);
  // The boolean column says whether a timer is already running that day, and it blocks only
  // 'start'. A running entry offers 'stop' today and on earlier days; on a later day it matches no
  // rule and gives null. 'total' needs a stored start: a saved entry gets it in either mode, a
  // stopped draft only in mode '1' with a stored end.
  it.each<[string, FormEntry, string, boolean, Date, string | null]>([
    ['a new entry today', NEW, '1', false, today, 'start'],
    ['a new entry on an earlier day', NEW, '1', false, yesterday, null],
    ['a new entry on a later day', NEW, '0', false, tomorrow, null],
    ['a new entry while another draft of the day runs', NEW, '1', true, today, null],
    ['a running entry today', RUNNING, '1', true, today, 'stop'],
    ['a running entry shown on an earlier day', RUNNING, '0', true, yesterday, 'stop'],
    ['a running entry shown on a later day', RUNNING, '1', true, tomorrow, null],
    ['a saved entry with a stored start', SAVED, '0', false, today, 'total'],
    ['a saved bare-duration entry', SAVED_DURATION, '1', false, today, null],
    ['a stopped draft in mode 1', DRAFT, '1', false, today, 'total'],
    ['a stopped draft in mode 0', DRAFT, '0', false, today, null],
  ])('%s', (_case, entry, mode, activeTimerStatus, selectedDate, control) => {
    expect(activeControl({ entry, mode, activeTimerStatus, selectedDate, today })).toBe(control);
  });
});

describe('timeFieldsKind', () => {
  // Once an entry is saved, its stored start decides and the mode is ignored, hence 'startEnd' in
  // mode '0' and 'duration' in mode '1'. A missing mode yields the duration field here, although
  // saveLabel and constructPayload handle it like start and end.
  it.each<[string, FormEntry, string | undefined, string]>([
    ['running', RUNNING, '1', 'timer'],
    ['saved with a stored start, mode 0', SAVED, '0', 'startEnd'],
    ['saved bare duration, mode 1', SAVED_DURATION, '1', 'duration'],
    ['new in mode 1', NEW, '1', 'startEnd'],
    ['draft in mode 0', DRAFT, '0', 'duration'],
    ['new before the settings arrive', NEW, undefined, 'duration'],
  ])('%s', (_case, entry, mode, kind) => {
    expect(timeFieldsKind(entry, mode)).toBe(kind);
  });
});

describe('stopEntry', () => {
  // Sixty-five minutes and twelve seconds before 14:20:30 is 13:15:18. Mode '0' turns that into
  // the elapsed 1:05 and mode '1' into the clock time 13:15, with the spare seconds dropped in
  // both.
  const started = new Date(NOW.getTime() - (65 * 60 + 12) * 1000).toISOString();
  const running: FormEntry = {
    id: 12,
    isActive: true,
    notes: 'old note',
    time: { date: '2027-01-15', startTime: started, endTime: null },
  };

  it.each([
    ['0', '1:05'],
    ['1', '13:15'],
  ])('in mode %s puts %s into the start field and now into the end', (mode, startTime) => {
    const result = stopEntry(running, '', mode);
    expect(result.startTime).toBe(startTime);
    expect(result.endTime).toBe('14:20');
    // The stored start stays as it was, while the new end is written as local date and time text
    // with seconds. The empty notes argument leaves the entry's own note in place.
    expect(result.entry).toEqual({
      ...running,
      isActive: false,
      notes: 'old note',
      time: { date: '2027-01-15', startTime: started, endTime: '2027-01-15 14:20:30' },
    });
  });

  it("keeps the typed notes over the entry's own", () => {
    // Typed notes win, then the entry's notes, then an empty string, so the stopped entry holds
    // text even when neither exists.
    expect(stopEntry(running, 'typed', '1').entry.notes).toBe('typed');
    expect(stopEntry({ ...running, notes: undefined }, '', '1').entry.notes).toBe('');
  });
});

describe('timerStartPayload', () => {
  it('sends the choices, the day and the current time, active', () => {
    const body = timerStartPayload({
      staffId: 501,
      job: '',
      task: '',
      client: '',
      billable: false,
      notes: '',
      selectedDate: DAY,
    });
    // The shared booking fields come first, then active and startTime. There is no endTime key at
    // all, unlike the body of a save.
    expect(Object.keys(body)).toEqual([
      'staffId',
      'jobId',
      'jobTaskId',
      'clientId',
      'billable',
      'note',
      'date',
      'active',
      'startTime',
    ]);
    expect(body).toEqual({
      staffId: 501,
      jobId: '',
      jobTaskId: '',
      clientId: '',
      billable: false,
      note: '',
      date: '2027-01-15',
      active: true,
      startTime: '14:20:30',
    });
  });
});

describe('routeSave', () => {
  const customFields = [{ customFieldId: 101, name: 'Reference', value: 'Gate 2' }];
  // Label, payload and route are derived from the same input, so a case cannot pair a label with
  // times that would not produce it.
  const route = (entry: FormEntry, mode: string, startTime: string, endTime: string, task: Selection = TASK) => {
    const input = { entry, mode, startTime, endTime, task };
    const payload = constructPayload(base(input));
    return { payload, result: routeSave({ ...input, label: saveLabel(input), payload, customFields }) };
  };

  // The number is the expected id, undefined where an entry is created. The last column lists the
  // keys added behind the payload, in order. The label steers the route: DRAFT without an end gets
  // Save Changes and goes to updateDraft, and with its end typed it gets Save and goes to
  // saveDraft, which repeats the id in the body.
  it.each<[string, FormEntry, string, string, string, Selection, string, number | undefined, string[]]>([
    ['A: a running draft', RUNNING, '1', '13:05', '0:00', TASK, 'updateDraft', 12, ['customFields']],
    ['A: an incomplete draft', DRAFT, '1', '9:00', '', TASK, 'updateDraft', 11, ['customFields']],
    ['B: a complete draft', DRAFT, '1', '9:00', '10:30', TASK, 'saveDraft', 11, ['time', 'id', 'customFields']],
    ['C: a saved entry', SAVED, '1', '8:00', '9:30', TASK, 'updateEntry', 13, ['time', 'customFields']],
    ['E: a new incomplete entry', NEW, '0', '', '', '', 'createDraft', undefined, ['customFields']],
    ['F: a new complete entry in mode 1', NEW, '1', '9:00', '10:00', TASK, 'createEntry', undefined, ['customFields']],
  ])('%s', (_case, entry, mode, startTime, endTime, task, kase, id, extra) => {
    const { payload, result } = route(entry, mode, startTime, endTime, task);
    expect(result).toMatchObject({ case: kase });
    if (result.case !== 'missingFields') expect(result.id).toBe(id);
    // The missingFields result has no body, so throwing here fails the case and also narrows the
    // type for the lines below.
    if (result.case === 'missingFields') throw new Error('no request');
    expect(Object.keys(result.body)).toEqual([...Object.keys(payload), ...extra]);
    expect(result.body).toMatchObject({ ...payload, customFields });
  });

  it('B and C send the typed start unchanged as time, and B the entry id', () => {
    // The text 1:5 travels untouched in `time`, while the payload normalises it and sends 0:00 to
    // 01:05. The typed end only completes the draft for the Save label; mode '0' does not send it.
    const draft = route(DRAFT, '0', '1:5', '10:30').result;
    expect(draft).toMatchObject({
      case: 'saveDraft',
      body: { time: '1:5', id: 11, startTime: '0:00', endTime: '01:05' },
    });
    // The end text 0:00 matters although it is not sent: with an empty end this saved entry would
    // be routed to missingFields.
    const saved = route(SAVED_DURATION, '0', '00:45', '0:00').result;
    expect(saved).toMatchObject({ case: 'updateEntry', body: { time: '00:45', startTime: '0:00', endTime: '00:45' } });
  });

  it('G: a new complete entry in mode 0 goes without start and end, with time', () => {
    // A new entry in mode '0' earns the Save label from duration and task alone, so the empty end
    // is no obstacle.
    const { result } = route(NEW, '0', '1.5', '');
    expect(result).toMatchObject({ case: 'createDurationEntry' });
    if (result.case === 'missingFields') throw new Error('no request');
    // startTime and endTime are taken out of the payload, and `time` alone carries the duration,
    // still as the typed 1.5.
    expect(Object.keys(result.body)).toEqual([
      'staffId',
      'jobId',
      'jobTaskId',
      'clientId',
      'billable',
      'note',
      'date',
      'active',
      'time',
      'customFields',
    ]);
    expect(result.body.time).toBe('1.5');
  });

  // A saved entry gets the Save label even with gaps, so the router itself has to find them. An
  // empty task record counts as no task and yields the same message as an empty string.
  it.each<[string, string, string, Selection, Record<string, string>]>([
    ['no task', '8:00', '9:30', '', { searchJobTask: 'Job Task is required.' }],
    [
      'nothing at all',
      '',
      '',
      {},
      {
        startTime: 'Start Time is required.',
        endTime: 'End Time is required.',
        searchJobTask: 'Job Task is required.',
      },
    ],
    ['no end', '8:00', '', TASK, { endTime: 'End Time is required.' }],
  ])('D: a saved entry with %s sends nothing', (_case, startTime, endTime, task, formError) => {
    // toEqual also rules out extra messages, so a field that is filled in must not appear among
    // the errors.
    expect(route(SAVED, '1', startTime, endTime, task).result).toEqual({ case: 'missingFields', formError });
  });
});
