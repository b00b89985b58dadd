/*
 * Checks the week helpers against a short fixed week and small lists built in place: totals for
 * open and submitted weeks, range, bounds, neighbouring weeks and count labels. The clock is
 * frozen at NOW before each test, because running drafts and the current-week check depend on the
 * present time.
 */
import type { WeeklyTimesheetDay } from '@/data/timesheets';
import { at, entry, NOW } from '@/features/timesheets/testing/fixtures';

import {
  countLabel,
  isCurrentWeek,
  isWeekSubmitted,
  nextWeekDate,
  previousWeekDate,
  weekBounds,
  weekDayTotal,
  weekRange,
  weekTotal,
} from './weekView';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * An open day without entries; the given fields are spread last, so they replace these defaults.
 */
const day = (date: string, fields: Partial<WeeklyTimesheetDay> = {}): WeeklyTimesheetDay => ({
  date,
  submitted: false,
  drafts: [],
  timesheets: [],
  ...fields,
});

// Saved entries of the week come without `saved`; they still count by their minutes.
const unmarked = (minutes: number, startTime: string | null = null, endTime: string | null = null) =>
  entry({ saved: undefined, time: { minutes, startTime, endTime } });
const draft = entry({ time: { startTime: at('07:00', '2027-01-12'), endTime: at('08:30', '2027-01-12') } });

/**
 * The saved entry of 12 January stores 90 minutes while its times span only 30, so the totals
 * reveal which of the two is counted.
 */
const WEEK = [
  day('2027-01-11', { timesheets: [unmarked(45)] }),
  day('2027-01-12', {
    drafts: [draft],
    timesheets: [unmarked(90, at('09:00', '2027-01-12'), at('09:30', '2027-01-12'))],
  }),
  day('2027-01-17'),
];

describe('week totals', () => {
  // Open, 12 January is the 90-minute draft plus 90 saved minutes, 3:00, and with 0:45 the week
  // makes 3:45. Submitted, the draft drops out: 0:45 plus 1:30 is 2:15.
  it.each([
    ['open: drafts and saved entries', false, ['0:45', '3:00', '0:00'], '3:45'],
    ['submitted: saved entries only, a bare duration by its minutes', true, ['0:45', '1:30', '0:00'], '2:15'],
  ])('%s', (_case, submitted, dayTotals, total) => {
    expect(WEEK.map((each) => weekDayTotal(each, submitted))).toEqual(dayTotals);
    expect(weekTotal(WEEK, submitted)).toBe(total);
  });

  it('adds a running draft by the whole minutes since its start', () => {
    const running = entry({ isActive: true, time: { startTime: at('08:57:57') } });
    expect(weekDayTotal(day('2027-01-15', { drafts: [running] }), false)).toBe('1:02');
  });

  it('sums negative day totals too', () => {
    // Ending before it starts gives -30 minutes, and the next day adds 10. weekTotal sums the
    // formatted day texts, so the minus sign has to survive being written and read back.
    const backwards = entry({ time: { startTime: at('09:00'), endTime: at('08:30') } });
    expect(
      weekTotal([day('2027-01-15', { drafts: [backwards] }), day('2027-01-16', { timesheets: [unmarked(10)] })], false),
    ).toBe('-0:20');
  });
});

describe('the week and its bounds', () => {
  // Each case gives the first day the opposite state, so a check of any or all days would fail one
  // of them.
  it('takes its submitted state from the last day alone', () => {
    expect(isWeekSubmitted([day('2027-01-11', { submitted: false }), day('2027-01-17', { submitted: true })])).toBe(
      true,
    );
    expect(isWeekSubmitted([day('2027-01-11', { submitted: true }), day('2027-01-17', { submitted: false })])).toBe(
      false,
    );
    expect(isWeekSubmitted([])).toBe(false);
  });

  it.each([
    ['a week', WEEK, 'Mon 11 Jan - Sun 17 Jan', { start: '2027-01-11', end: '2027-01-17' }, '2027-01-10', '2027-01-18'],
    ['an empty list', [], ' - ', { start: '', end: '' }, undefined, undefined],
  ])('%s', (_case, days, range, bounds, previous, next) => {
    expect(weekRange(days)).toBe(range);
    expect(weekBounds(days)).toEqual(bounds);
    expect(previousWeekDate(days)).toBe(previous);
    expect(nextWeekDate(days)).toBe(next);
  });

  it('is the current week when one of its days is today', () => {
    expect(isCurrentWeek([day('2027-01-14'), day('2027-01-15')])).toBe(true);
    // The slice leaves 11 and 12 January, neither of which is the frozen day.
    expect(isCurrentWeek(WEEK.slice(0, 2))).toBe(false);
  });

  it.each([
    [1, '1 Draft'],
    [2, '2 Drafts'],
  ])('counts %i as %s', (count, text) => {
    expect(countLabel(count, 'Draft', 'Drafts')).toBe(text);
  });
});
