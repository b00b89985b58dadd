/*
 * Checks the pure functions behind the day view: the order of entries, the totals and group
 * headings, and the start and end texts handed to the entry form. Entries come from the fixtures
 * and the clock stands at NOW, because a running entry is measured against the current time. The
 * tables name each case in their first column, so a failing row can be read from its title.
 */
import type { TimesheetEntry } from '@/data/timesheets';
import { at, entry, NOW } from '@/features/timesheets/testing/fixtures';

import { buildDayRows, dayTotal, endTimeVal, hasRunningDraft, sortItems, startTimeVal } from './dayView';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const ids = (entries: TimesheetEntry[]) => entries.map((each) => each.id);
/**
 * Builds an entry that differs from its neighbours mainly in its end. A null clock stays null
 * rather than going through at(), and time is set after extra, so extra can change flags but not
 * the times.
 */
const ending = (clock: string | null, id: number, extra: Partial<TimesheetEntry> = {}) =>
  entry({ id, ...extra, time: { startTime: at('07:00'), endTime: clock && at(clock) } });

describe('sortItems', () => {
  it.each([
    ['latest end first, no end last', [ending('10:00', 1), ending(null, 2), ending('12:00', 3)], [3, 1, 2]],
    ['a running entry first, whatever its end', [ending('12:00', 1), ending(null, 2, { isActive: true })], [2, 1]],
    [
      'two running entries by their ends',
      [ending(null, 1, { isActive: true }), ending('09:00', 2, { isActive: true })],
      [2, 1],
    ],
    [
      'ties keep the service order',
      [ending(null, 1), ending('11:00', 2), ending(null, 3), ending('11:00', 4)],
      [2, 4, 1, 3],
    ],
  ])('%s', (_case, entries, order) => {
    // Array sort works in place, so these copies would reveal a sortItems that reordered the
    // caller's list.
    const before = entries.map((each) => ({ ...each }));
    expect(ids(sortItems(entries))).toEqual(order);
    expect(entries).toEqual(before);
  });
});

describe('the day total and groups', () => {
  // Started 1:02:03 before NOW. Only whole minutes count, so it adds 62; with 30 for the draft and
  // 45 for the saved entry the day makes 137 minutes, or 2:17.
  const running = entry({ isActive: true, time: { startTime: at('08:57:57') } });
  const draft = entry({ time: { startTime: at('07:00'), endTime: at('07:30') } });
  // A bare duration without start or end, so its 45 minutes can only come from the minutes field.
  const saved = entry({ saved: true, time: { startTime: null, endTime: null, minutes: 45 } });

  it.each([
    ['no answer yet', undefined, '00:00'],
    ['a day without entries', { drafts: [], timesheets: [] }, '0:00'],
    ['missing lists', {}, '0:00'],
    [
      'drafts, a running one by its whole minutes, and saved entries',
      { drafts: [running, draft], timesheets: [saved] },
      '2:17',
    ],
    ['a submitted day: saved entries only', { submitted: true, drafts: [running, draft], timesheets: [saved] }, '0:45'],
  ])('%s', (_case, day, total) => {
    expect(dayTotal(day)).toBe(total);
  });

  it('hides the Draft group of a submitted day and heads each group with its count and total', () => {
    expect(buildDayRows({ submitted: true, drafts: [draft], timesheets: [] })).toEqual([]);
    // The draft is passed first, yet the running entry must come out on top. The heading's 1:32 is
    // 62 running minutes plus 30.
    const rows = buildDayRows({ drafts: [draft, running], timesheets: [saved] });
    expect(
      rows.map((row) => (row.kind === 'heading' ? `${row.group} ${row.count} ${row.total}` : row.entry.id)),
    ).toEqual(['draft 2 1:32', running.id, draft.id, 'saved 1 0:45', saved.id]);
  });

  it('counts only running drafts for the running flag', () => {
    // The active entry sits in the saved list, which must not raise the flag.
    expect(hasRunningDraft({ drafts: [draft], timesheets: [{ ...saved, isActive: true }] })).toBe(false);
    expect(hasRunningDraft({ drafts: [draft, running] })).toBe(true);
    expect(hasRunningDraft(undefined)).toBe(false);
  });
});

describe('what a row hands to the form', () => {
  // The seconds matter: only a running draft in mode "0" keeps them, and the other cases that show
  // this start cut it to 08:05.
  const start = at('08:05:09');
  it.each([
    ['saved with a start, mode "0"', { saved: true, time: { startTime: start, endTime: at('09:00') } }, '0', '08:05'],
    ['saved without a start', { saved: true, time: { minutes: 75 } }, '0', '01:15'],
    ['saved without a start, long', { saved: true, time: { minutes: 6000 } }, '1', '100:00'],
    ['draft in mode "1"', { time: { startTime: start, endTime: at('09:00') } }, '1', '08:05'],
    ['draft, settings not loaded', { time: { startTime: start } }, undefined, '08:05'],
    ['draft without a start in mode "1"', {}, '1', ''],
    ['running draft in mode "0"', { isActive: true, time: { startTime: start } }, '0', '08:05:09'],
    ['running draft in mode "1"', { isActive: true, time: { startTime: start } }, '1', '08:05'],
    [
      'stopped draft in mode "0": its duration',
      { time: { startTime: at('08:00'), endTime: at('09:30') } },
      '0',
      '1:30',
    ],
    ['draft without an end in mode "0"', { time: { startTime: start } }, '0', '00:00'],
  ])('%s', (_case, fields: Partial<TimesheetEntry>, mode, text) => {
    // The saved flag is looked at before the mode, so saved rows give the same kind of text in
    // either mode: the start if there is one, else the minutes as hours, 75 becoming 01:15.
    expect(startTimeVal(entry(fields), mode)).toBe(text);
  });

  it.each([
    [at('17:45'), '17:45'],
    [null, '0:00'],
  ])('end %s gives %s', (endTime, text) => {
    expect(endTimeVal(entry({ time: { startTime: at('08:00'), endTime } }))).toBe(text);
  });
});
