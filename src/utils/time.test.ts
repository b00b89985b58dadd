/*
 * Checks the time helpers with tables of inputs and expected results: cleaning typed times,
 * converting between text and minutes, durations of entries, and dates and ranges. A typed time is
 * meant to pass through validateTimeInput, then validate, then timeStringToMinutes. Tests that
 * depend on the present moment freeze the clock before calling the helper. Expected clock texts
 * come from dates built in local time, so they hold in whatever zone the suite runs.
 */
import {
  computeDuration,
  convertHr2Min,
  convertMin2Hr,
  convertMinutesToHours,
  durationFormat,
  extractTime,
  formatDate,
  formatDateToString,
  formatTimeWithCurrentDate,
  generateErrorMessages,
  getElapsedTime,
  type TimedEntry,
  timeStringToMinutes,
  totalDurationByTimeList,
  useValidTimeRange,
  validate,
  validateTimeInput,
} from '@/utils/time';

// Times without an offset are local, so these read the same in every zone the suite runs in.
const local = (hhmm: string, day = '2024-02-05'): string => `${day}T${hhmm}:00`;

afterEach(() => {
  // The tests that freeze the clock don't release it themselves; without this a frozen time would
  // leak into the tests that follow.
  jest.useRealTimers();
});

describe('validateTimeInput', () => {
  // The first separator after a digit wins and later ones are dropped: '1:2.3' becomes '1:23' and
  // '1.:5' becomes '1.5'. One before any digit goes too, but a trailing one stays, so '12:'
  // survives while the minutes are still to be typed.
  it.each([
    ['12:30', '12:30'],
    ['1a2:3', '12:3'],
    ['12::30', '12:30'],
    ['1..5', '1.5'],
    ['1.:5', '1.5'],
    ['1:2.3', '1:23'],
    ['.5', '5'],
    ['12:', '12:'],
    ['-1:30', '1:30'],
    ['7 h', '7'],
    ['ab', ''],
    [':.5', '5'],
  ])('%j shows as %j', (typed, shown) => {
    expect(validateTimeInput(typed)).toBe(shown);
  });

  it('shows the empty text without an argument', () => {
    expect(validateTimeInput()).toBe('');
  });
});

describe('validate', () => {
  // A dot marks a fraction of an hour and a colon marks minutes: '8.30' is 8 hours and 0.30 × 60 =
  // 18 minutes, '8:30' is half past. Minutes above 59 carry over, so '1:130' is 60 + 130 = 190
  // minutes, or 3:10. The limit itself is allowed: '23:60' makes 24:00 and stays, '24:01' falls to
  // 0:00. Empty text stays empty and does not become 0:00.
  it.each([
    ['7', '7:00'],
    ['07', '07:00'],
    ['24', '24:00'],
    ['25', '0:00'],
    ['830', '0:00'],
    ['1.5', '1:30'],
    ['8.30', '8:18'],
    ['0.1', '0:06'],
    ['1.1', '1:06'],
    ['23.99', '23:59'],
    ['1.999', '2:00'],
    ['24.1', '0:00'],
    ['.5', '0:30'],
    ['1.', '1:00'],
    ['1:30', '1:30'],
    ['01:30', '1:30'],
    ['1:5', '1:05'],
    ['1:', '1:00'],
    [':30', '0:30'],
    ['1:75', '2:15'],
    ['1:130', '3:10'],
    ['12:60', '13:00'],
    ['23:60', '24:00'],
    ['24:00', '24:00'],
    ['24:01', '0:00'],
    ['1.2.3', '0:00'],
    ['', ''],
    // edge cases around the limit and the leading zero
    ['8:30', '8:30'],
    ['07:00', '7:00'],
    ['07.5', '7:30'],
    ['24.001', '0:00'],
    ['23.999', '24:00'],
    ['24.', '24:00'],
    ['24.0', '24:00'],
    ['0', '0:00'],
    ['1::30', '0:00'],
    ['1..5', '0:00'],
    // decimal rounding is done on the typed digits, not on a float
    ['1.005', '1:01'],
    ['2.675', '2:41'],
  ])('%j with the default limit gives %j', (text, result) => {
    // Fractions are rounded to two decimals before they become minutes: '1.005' gives 1.01, and
    // 0.01 × 60 = 0.6 rounds to 1 minute. As a float 1.005 lies just below its written value and
    // would round to 1.00. The limit is judged before that rounding, which is why '24.001' is
    // refused although it would round to 24.00.
    expect(validate(text)).toBe(result);
  });

  // The limit applies to the sum after carrying, not to the digits before the colon: '9998:60' is
  // exactly 9999:00 and passes, '9998:75' would be 9999:15 and is refused.
  it.each([
    ['9999', 9999, '9999:00'],
    ['10000', 9999, '0:00'],
    ['9998:75', 9999, '0:00'],
    ['9998:60', 9999, '9999:00'],
    ['9999.5', 9999, '0:00'],
    ['99999', 99999, '99999:00'],
    ['100000', 99999, '0:00'],
  ])('%j with limit %d gives %j', (text, limit, result) => {
    expect(validate(text, limit)).toBe(result);
  });

  it('turns the three-step pipeline of a typed time into minutes', () => {
    const typed = ['8.30', '8:30', '1:5', 'abc', '0'];
    // '8.30' gives 8 × 60 + 18 = 498 and '1:5' is padded to 1:05, so 65. 'abc' is cleaned to empty
    // text, which validate leaves empty and the last step counts as 0.
    expect(typed.map((text) => timeStringToMinutes(validate(validateTimeInput(text))))).toEqual([498, 510, 65, 0, 0]);
  });
});

describe('timeStringToMinutes', () => {
  // Minutes need two digits below 60 and blanks are not trimmed, so '1:5' is 0 here unless
  // validate has padded it first. A result of 0 therefore means either no time or unreadable text.
  // The sign covers the whole time: '-1:30' is -(60 + 30).
  it.each<[unknown, number]>([
    ['1:30', 90],
    ['01:30', 90],
    ['100:00', 6000],
    ['-1:30', -90],
    ['-0:30', -30],
    ['1:5', 0],
    ['1:60', 0],
    ['0:00', 0],
    ['-0:00', 0],
    [' 1:30', 0],
    ['1:30 ', 0],
    ['1.5', 0],
    ['', 0],
    [90, 0],
    [null, 0],
    [undefined, 0],
  ])('%j gives %d', (text, minutes) => {
    // toBe tells -0 from 0, so '-0:00' has to come back as plain 0.
    expect(timeStringToMinutes(text)).toBe(minutes);
  });
});

describe('convertMin2Hr and convertHr2Min', () => {
  // -30 is the telling row: its hour part is 0 and carries no sign, so the minus has to be written
  // and read separately from the hours.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [600, '10:00'],
    [6000, '100:00'],
    [-30, '-0:30'],
    [-90, '-1:30'],
  ])('%d minutes are %j and back', (minutes, text) => {
    expect(convertMin2Hr(minutes)).toBe(text);
    expect(convertHr2Min(text)).toBe(minutes);
    expect(timeStringToMinutes(text)).toBe(minutes);
  });
});

// Both functions must agree on every row. Unlike convertMin2Hr they pad the hours to two digits,
// '01:15' against '1:15'; two is a minimum, as 6000 minutes still show '100:00'. The minus stands
// before the padding.
describe.each([
  ['durationFormat', durationFormat],
  ['convertMinutesToHours', convertMinutesToHours],
])('%s', (_name, pad) => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
    [-30, '-00:30'],
    [-90, '-01:30'],
  ])('%d minutes are %j', (minutes, text) => {
    expect(pad(minutes)).toBe(text);
  });
});

describe('extractTime', () => {
  it.each([
    [local('08:05'), '08:05'],
    [local('00:00'), '00:00'],
    [local('23:59'), '23:59'],
    ['not a time', ''],
  ])('%j gives %j', (text, clock) => {
    expect(extractTime(text)).toBe(clock);
  });

  it('reads an instant with Z in the local zone', () => {
    // Month 1 is February. The ISO text carries the UTC hour, which differs from 08 in most zones,
    // so the local hour must be restored on reading.
    const instant = new Date(2024, 1, 5, 8, 5);
    expect(extractTime(instant.toISOString())).toBe('08:05');
  });
});

/**
 * Takes the fields flat and nests all but `saved` and `isActive` under `time`, so a row names only
 * what matters to it. Fields left out read as undefined.
 */
const entry = (fields: Partial<NonNullable<TimedEntry['time']>> & Omit<TimedEntry, 'time'> = {}): TimedEntry => {
  const { saved, isActive, ...time } = fields;
  return { saved, isActive, time };
};

describe('computeDuration', () => {
  // A saved entry with both times shows their difference and ignores its minutes (5 stored, 1:30
  // shown); if a time is missing, the minutes count. An unsaved entry ignores its minutes: a
  // missing time gives '00:00', while equal times give '0:00'. An end before the start gives the
  // start and an open dash, even when it is only 30 seconds early, so the order must be judged
  // before seconds are dropped.
  it.each<[string, TimedEntry, string]>([
    ['saved without times: its minutes', entry({ saved: true, minutes: 95 }), '1:35'],
    ['saved with null times', entry({ saved: true, startTime: null, endTime: null, minutes: 30 }), '0:30'],
    [
      'saved with both times: their difference',
      entry({ saved: true, startTime: local('08:00'), endTime: local('09:30'), minutes: 5 }),
      '1:30',
    ],
    [
      'saved with the end before the start',
      entry({ saved: true, startTime: local('09:30'), endTime: local('08:00') }),
      '-1:30',
    ],
    ['saved with only a start: its minutes', entry({ saved: true, startTime: local('08:00'), minutes: 45 }), '0:45'],
    ['unsaved with only a start', entry({ startTime: local('08:00') }), '00:00'],
    ['unsaved with only an end', entry({ endTime: local('08:00') }), '00:00'],
    ['unsaved without times', entry({ minutes: 30 }), '00:00'],
    ['unsaved in order', entry({ startTime: local('08:00'), endTime: local('09:29') }), '1:29'],
    ['unsaved with equal times', entry({ startTime: local('08:00'), endTime: local('08:00') }), '0:00'],
    [
      'unsaved with the end before the start',
      entry({ startTime: local('08:30'), endTime: local('08:00') }),
      '08:30 - ',
    ],
    [
      'unsaved 89 minutes 59 seconds: whole minutes only',
      entry({ startTime: '2024-02-05T08:00:00Z', endTime: '2024-02-05T09:29:59Z' }),
      '1:29',
    ],
    [
      'unsaved with the end 30 seconds before the start',
      entry({ startTime: local('08:00'), endTime: '2024-02-05T07:59:30' }),
      '08:00 - ',
    ],
  ])('%s', (_case, timeEntry, text) => {
    expect(computeDuration(timeEntry)).toBe(text);
  });
});

describe('getElapsedTime', () => {
  const now = new Date('2024-02-05T12:00:00.000Z');

  // In the first row 3723 seconds are 3600 + 2 × 60 + 3, and the extra 900 ms are dropped. For a
  // start ahead of the clock, minutes and seconds turn negative but hours must be plain 0, since
  // toEqual tells -0 from 0.
  it.each<[string, string | Date, { hours: number; minutes: number; seconds: number }]>([
    ['1 h 2 min 3.9 s ago', new Date(now.getTime() - (3723 * 1000 + 900)), { hours: 1, minutes: 2, seconds: 3 }],
    ['an ISO text', '2024-02-05T09:59:30.000Z', { hours: 2, minutes: 0, seconds: 30 }],
    ['more than a day ago: hours not capped', '2024-02-04T09:00:00.000Z', { hours: 27, minutes: 0, seconds: 0 }],
    ['now', now, { hours: 0, minutes: 0, seconds: 0 }],
    ['90 seconds ahead of the clock', '2024-02-05T12:01:30.000Z', { hours: 0, minutes: -1, seconds: -30 }],
  ])('%s', (_case, start, elapsed) => {
    jest.useFakeTimers({ now });
    expect(getElapsedTime(start)).toEqual(elapsed);
  });

  it('reads the clock anew on each call', () => {
    jest.useFakeTimers({ now });
    expect(getElapsedTime('2024-02-05T11:59:00.000Z').minutes).toBe(1);
    // From 11:59 to 12:01 is two minutes; a clock read only once would still answer 1.
    jest.setSystemTime(new Date('2024-02-05T12:01:00.000Z'));
    expect(getElapsedTime('2024-02-05T11:59:00.000Z').minutes).toBe(2);
  });
});

describe('totalDurationByTimeList', () => {
  // The total treats entries differently from computeDuration. A saved entry counts by its minutes
  // even when it has both times: 90 + 45 = 135, or 2:15, though the first entry's times are ten
  // minutes apart. An unsaved entry that ends an hour before its start counts as -60, so with 30
  // saved minutes the total is -0:30.
  it.each<[string, TimedEntry[], string]>([
    ['an empty list', [], '0:00'],
    [
      'saved entries by their minutes',
      [
        entry({ saved: true, minutes: 90, startTime: local('08:00'), endTime: local('08:10') }),
        entry({ saved: true, minutes: 45 }),
      ],
      '2:15',
    ],
    [
      'unsaved entries by their times',
      [
        entry({ startTime: local('08:00'), endTime: local('09:00') }),
        entry({ startTime: local('10:00'), endTime: local('10:30') }),
      ],
      '1:30',
    ],
    [
      'an unsaved entry missing a time adds nothing',
      [entry({ startTime: local('08:00'), minutes: 500 }), entry({ saved: true, minutes: 10 })],
      '0:10',
    ],
    [
      'an unsaved entry ending before its start subtracts',
      [entry({ startTime: local('09:00'), endTime: local('08:00') }), entry({ saved: true, minutes: 30 })],
      '-0:30',
    ],
    [
      'a saved entry without minutes adds nothing',
      [entry({ saved: true }), entry({ saved: true, minutes: 5 })],
      '0:05',
    ],
  ])('%s', (_case, entries, text) => {
    expect(totalDurationByTimeList(entries)).toBe(text);
  });

  it('gives 0:00 without an argument', () => {
    expect(totalDurationByTimeList()).toBe('0:00');
  });

  it('adds the whole minutes a running entry has run so far', () => {
    jest.useFakeTimers({ now: new Date('2024-02-05T12:00:00.000Z') });
    // 10:44:30 to 12:00 is 75 minutes and 30 seconds, counted as 75; with the saved 30 that makes
    // 105, or 1:45. A minute later the running entry alone stands at 76, or 1:16.
    const running = entry({ isActive: true, startTime: '2024-02-05T10:44:30.000Z' });
    expect(totalDurationByTimeList([running, entry({ saved: true, minutes: 30 })])).toBe('1:45');
    jest.setSystemTime(new Date('2024-02-05T12:01:00.000Z'));
    expect(totalDurationByTimeList([running])).toBe('1:16');
  });
});

describe('formatTimeWithCurrentDate', () => {
  // The clock is set by local constructors, so each case sits on the same local day in every zone.
  it.each([
    ['9:30', new Date(2024, 1, 5, 14, 0), new Date(2024, 1, 5, 9, 30)],
    ['0:30', new Date(2024, 1, 5, 14, 0), new Date(2024, 1, 5, 0, 30)],
    ['23:59', new Date(2024, 1, 5, 0, 15), new Date(2024, 1, 5, 23, 59)],
    ['9:30', new Date(2024, 1, 5, 23, 59, 59, 999), new Date(2024, 1, 5, 9, 30)],
    ['19:05', new Date(2024, 6, 15, 0, 0, 30), new Date(2024, 6, 15, 19, 5)],
  ])('%j on %s is today at that local time', (text, clock, expected) => {
    jest.useFakeTimers({ now: clock });
    expect(formatTimeWithCurrentDate(text)).toBe(expected.toISOString());
  });

  // The instant in UTC of 9:30 local on 5 Feb 2024, for the zones the suite is run in.
  const utcOfNineThirty: Record<string, string> = {
    UTC: '2024-02-05T09:30:00.000Z',
    'Europe/Berlin': '2024-02-05T08:30:00.000Z',
    'America/New_York': '2024-02-05T14:30:00.000Z',
    'Asia/Kolkata': '2024-02-05T04:00:00.000Z',
    'Pacific/Kiritimati': '2024-02-04T19:30:00.000Z',
  };
  const zone = process.env.TZ ?? '';
  // Runs only when TZ names a zone of the table, because the expected instants are written out by
  // hand. With TZ unset or another zone the test is skipped, not failed.
  (zone in utcOfNineThirty ? it : it.skip)(`writes 9:30 as its UTC instant in ${zone || 'this zone'}`, () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 5, 12, 0) });
    expect(formatTimeWithCurrentDate('9:30')).toBe(utcOfNineThirty[zone]);
  });

  // Hours are taken without a leading zero only, so '9:30' is read and '09:30' is not. '24:00'
  // passes validate as a duration but is no time of day. A refused text gives '00:00', which is
  // not an ISO instant like the other results.
  it.each(['09:30', '00:30', '24:00', '12:5', '', '9:60', ' 9:30', '9.30'])('%j is no time of day', (text) => {
    jest.useFakeTimers({ now: new Date(2024, 1, 5, 12, 0) });
    expect(formatTimeWithCurrentDate(text)).toBe('00:00');
  });

  it('accepts what validate makes of a padded time of day', () => {
    jest.useFakeTimers({ now: new Date(2024, 1, 5, 12, 0) });
    // validate turns '09:30' into '9:30', the form accepted here; without that step the result
    // would be '00:00'.
    expect(formatTimeWithCurrentDate(validate('09:30'))).toBe(new Date(2024, 1, 5, 9, 30).toISOString());
  });
});

describe('formatDateToString', () => {
  // JavaScript's Date reads a bare day such as '2024-02-05' as midnight UTC, which is still 4
  // February west of Greenwich. The day must nevertheless show as the 5th in every zone.
  it.each<[string, Date | string | null | undefined, string]>([
    ['a date', new Date(2024, 1, 5, 23, 30), 'Mon 05 Feb'],
    ['a day text of the service', '2024-02-05', 'Mon 05 Feb'],
    ['the first day of a year', '2025-01-01', 'Wed 01 Jan'],
    ['a local timestamp text', '2024-02-05T23:30:00', 'Mon 05 Feb'],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_case, date, text) => {
    expect(formatDateToString(date)).toBe(text);
  });

  it('gives the empty text without an argument', () => {
    expect(formatDateToString()).toBe('');
  });
});

describe('formatDate', () => {
  it.each<[Date | string, string]>([
    [new Date(2024, 1, 5), '05/02/2024'],
    [new Date(2024, 11, 31, 23, 59), '31/12/2024'],
    ['2024-02-05', '05/02/2024'],
  ])('%s gives %j', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('generateErrorMessages', () => {
  // Only empty text, null and undefined count as missing; 0 and false are values. The last row
  // lacks searchJobTask altogether and gets no message for it, so a field must be present to be
  // reported.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [
      { startTime: '', endTime: null, searchJobTask: undefined },
      {
        startTime: 'Start Time is required.',
        endTime: 'End Time is required.',
        searchJobTask: 'Job Task is required.',
      },
    ],
    [{ startTime: '8:00', endTime: '', searchJobTask: { id: 1 } }, { endTime: 'End Time is required.' }],
    [{ startTime: '8:00', endTime: '9:00', searchJobTask: { id: 1 } }, {}],
    [{ startTime: 0, endTime: false }, {}],
  ])('%j gives %j', (fields, messages) => {
    expect(generateErrorMessages(fields)).toEqual(messages);
  });

  it('keeps the order of the fields', () => {
    // toEqual ignores the order of an object's keys, so the keys are compared as a list.
    expect(Object.keys(generateErrorMessages({ searchJobTask: '', startTime: '' }))).toEqual([
      'searchJobTask',
      'startTime',
    ]);
  });
});

describe('useValidTimeRange', () => {
  // Midnight on either side makes the range invalid, yet its text '00:00' is still returned. A
  // missing or unreadable side gives null instead, and the other side is formatted all the same.
  it.each<
    [string, string | Date | null | undefined, string | Date | null | undefined, boolean, string | null, string | null]
  >([
    ['two local texts', local('08:05'), local('17:30'), true, '08:05', '17:30'],
    ['two dates', new Date(2024, 1, 5, 8, 5), new Date(2024, 1, 5, 9, 0), true, '08:05', '09:00'],
    ['a start at local midnight', local('00:00'), local('08:00'), false, '00:00', '08:00'],
    ['an end at local midnight', new Date(2024, 1, 5, 22, 0), new Date(2024, 1, 6, 0, 0), false, '22:00', '00:00'],
    ['no end', local('08:05'), null, false, '08:05', null],
    ['an empty start', '', local('08:05'), false, null, '08:05'],
    ['nothing', undefined, undefined, false, null, null],
    ['an unreadable text', 'later', local('08:05'), false, null, '08:05'],
    ['an invalid date', new Date(Number.NaN), local('08:05'), false, null, '08:05'],
  ])('%s', (_case, start, end, isValidRange, formattedStart, formattedEnd) => {
    const range = useValidTimeRange(start, end);
    expect(range).toMatchObject({ isValidRange, formattedStart, formattedEnd });
    // A date and its text must be null together, so an unreadable input can't leave an invalid
    // Date behind.
    expect(range.startDate === null).toBe(formattedStart === null);
    expect(range.endDate === null).toBe(formattedEnd === null);
  });

  it('hands back the dates it read', () => {
    const start = new Date(2024, 1, 5, 8, 5);
    const range = useValidTimeRange(start, local('09:00'));
    // A Date passed in comes back as the very same object, not a copy. A text yields a new Date,
    // so the end is compared by value.
    expect(range.startDate).toBe(start);
    expect(range.endDate).toEqual(new Date(2024, 1, 5, 9, 0));
  });

  it('judges midnight in the local zone, not in UTC', () => {
    const utcMidnight = '2024-02-05T00:00:00.000Z';
    const zoneIsUtc = new Date(utcMidnight).getTimezoneOffset() === 0;
    // With a zero offset on that day the start is also local midnight and the range is invalid; in
    // Berlin it is 01:00 and the range is valid.
    expect(useValidTimeRange(utcMidnight, new Date(2024, 1, 5, 10).toISOString()).isValidRange).toBe(!zoneIsUtc);
    // Local midnight must be refused in every zone, even where its ISO text shows another hour,
    // such as 23:00 of the day before for Berlin.
    const localMidnight = new Date(2024, 1, 5).toISOString();
    expect(useValidTimeRange(localMidnight, new Date(2024, 1, 5, 10).toISOString()).isValidRange).toBe(false);
  });
});
