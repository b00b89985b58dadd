/*
 * Checks that range texts survive a round trip through parseRange and rangeText in several time
 * zones, and that successive taps build the expected range. The tap cases start from an empty
 * range and compare the text of the result, so they rely on the reading and writing checked first.
 */
import { type DayRange, parseRange, rangeText, tapDay } from './dayRange';

/**
 * Zones on both sides of UTC: midnight UTC on 2027-03-01 is still 28 February in New York, so
 * reading the days as UTC would shift them there.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'];
const day = (text: string) => parseRange(text).start as Date;
const text = (range: DayRange) => rangeText(range);

describe('range texts', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  describe.each(ZONES)('in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    it.each(['2027-03-01 / 2027-03-09', '2026-12-31 / 2027-01-01', '2027-03-28', '2027-10-31 / 2027-11-07'])(
      'reads %s and writes it back unchanged',
      (stored) => {
        expect(rangeText(parseRange(stored))).toBe(stored);
      },
    );

    it('reads the days as local calendar days', () => {
      const { start, end } = parseRange('2027-03-01 / 2027-03-09');
      // getMonth counts from 0, so March is 2.
      expect([start?.getFullYear(), start?.getMonth(), start?.getDate()]).toEqual([2027, 2, 1]);
      expect(end?.getDate()).toBe(9);
    });
  });

  // Empty or unreadable input gives no range, and a separator with nothing after it leaves a lone
  // start day.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    ['', null],
    ['not a day', null],
    ['2027-03-01 / ', '2027-03-01'],
  ])('takes %p as %p', (stored, written) => {
    expect(rangeText(parseRange(stored))).toBe(written);
  });
});

describe('tapping days', () => {
  // Feeds the days through tapDay one by one, each result being the range for the next tap.
  const taps = (...days: string[]) =>
    days.reduce<DayRange>((range, next) => tapDay(range, day(next)), { start: null, end: null });

  it.each([
    [['2027-03-05'], '2027-03-05'],
    [['2027-03-05', '2027-03-12'], '2027-03-05 / 2027-03-12'],
    // backwards: the earlier day is the start
    [['2027-03-12', '2027-03-05'], '2027-03-05 / 2027-03-12'],
    [['2027-03-05', '2027-03-05'], '2027-03-05 / 2027-03-05'],
    // a tap after a whole range starts a new one with that day alone
    [['2027-03-05', '2027-03-12', '2027-04-02'], '2027-04-02'],
    [['2027-03-05', '2027-03-12', '2027-04-02', '2027-04-01'], '2027-04-01 / 2027-04-02'],
  ])('%j gives %s', (days, expected) => {
    expect(text(taps(...days))).toBe(expected);
  });
});
