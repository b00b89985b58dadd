/*
 * Checks the estimate and date rules of the task form without rendering it. Estimates follow the
 * form's own sequence: the typed text is normalised on blur, and minutes and message are then
 * worked out from the shown text. Date cases compare moments, and a last test guards the field
 * names through the type checker.
 */
import type { FieldPath } from 'react-hook-form';

import {
  dateRuleFails,
  dayText,
  ESTIMATE_TOO_LARGE,
  estimateError,
  estimateMinutes,
  estimateOnBlur,
  readDate,
  type TaskFormValues,
} from './taskFormRules';

describe('the estimate', () => {
  it.each([
    // typed, shown after leaving the field, minutes sent, message under the field
    ['1.5', '1:30', 90, undefined],
    ['2:45', '2:45', 165, undefined],
    ['', '', 0, undefined],
    ['1a.b5', '1:30', 90, undefined],
    ['9999', '9999:00', 599940, undefined],
    ['9999:00', '9999:00', 599940, undefined],
    ['9999:01', '9999:01', 0, ESTIMATE_TOO_LARGE],
    ['10000', '10000:00', 0, ESTIMATE_TOO_LARGE],
    ['99999', '99999:00', 0, ESTIMATE_TOO_LARGE],
    // beyond what the field takes, the screen itself shows 0:00
    ['100000', '0:00', 0, undefined],
  ])('%s shows %s, sends %d', (typed, shown, minutes, message) => {
    // A typed 1.5 is shown as 1:30 and sent as 60 + 30 = 90. A typed 10000 is still shown, but
    // gives 0 minutes and therefore has to come with the message.
    expect(estimateOnBlur(typed)).toBe(shown);
    expect(estimateMinutes(shown)).toBe(minutes);
    expect(estimateError(shown)).toBe(message);
  });

  it('never sends a value other than the one shown, once the save is allowed', () => {
    for (const typed of ['0', '12', '12.25', '150:75', '9998:59', '9999', '10000', '12345:30']) {
      const shown = estimateOnBlur(typed);
      // Estimates above 9999 hours, such as 10000, are refused with a message and never reach the
      // save, so they are left out.
      if (estimateError(shown)) continue;
      const [hours = '0', minutes = '0'] = shown.split(':');
      // Recomputed from the shown text alone: 9998:59 has to give 9998 * 60 + 59 = 599939.
      expect(estimateMinutes(shown)).toBe(shown === '' ? 0 : Number(hours) * 60 + Number(minutes));
    }
  });
});

describe('the date rule', () => {
  const day = (text: string) => readDate(text);
  it.each([
    ['no dates', null, null, false],
    ['an end date alone', null, day('2027-01-10'), false],
    ['a start date alone', day('2027-01-10'), null, true],
    ['the same moment', day('2027-01-10'), day('2027-01-10'), false],
    ['start after end', day('2027-02-10'), day('2027-01-20'), true],
    ['start before end', day('2027-01-10'), day('2027-01-20'), false],
    ['a later hour of the same day', day('2027-01-10T15:00:00.000Z'), day('2027-01-10T09:00:00.000Z'), true],
  ])('%s', (_case, start, end, fails) => {
    expect(dateRuleFails(start, end)).toBe(fails);
  });

  it('reads service texts and sends days', () => {
    expect(readDate('')).toBeNull();
    expect(readDate('not a date')).toBeNull();
    // Both parsing and formatting use local time, so the day does not shift with the time zone.
    expect(dayText(readDate('2027-01-05'))).toBe('2027-01-05');
    expect(dayText(null)).toBeNull();
  });
});

it('refuses a misspelt task form field when type-checked', () => {
  // @ts-expect-error the form has no field "lable"
  const misspelt: FieldPath<TaskFormValues> = 'lable';
  // Holds at run time regardless; the real check is the directive above, which becomes a type
  // error if the name is ever accepted.
  expect(misspelt).toBe('lable');
});
