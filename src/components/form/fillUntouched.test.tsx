/*
 * Runs fillUntouched against a real react-hook-form form, since the outcome hangs on that
 * library's own dirty and touched flags. Each row brings the form into the state a user would have
 * left, sends the delayed value in, and checks which of the two values stayed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { fillUntouched } from './fillUntouched';

interface Values {
  note: string;
  billable: boolean;
}

// What the user did to a field before the delayed value came: `set` is a change made through
// the form, `left` a focus that ended (a switch marks itself so when pressed).
type Step = { set?: Partial<Values>; left?: (keyof Values)[] };

function formAfter({ set = {}, left = [] }: Step) {
  const { result } = renderHook(() => useForm<Values>({ defaultValues: { note: '', billable: false } }));
  act(() => {
    for (const [name, value] of Object.entries(set) as [keyof Values, never][]) {
      result.current.setValue(name, value, { shouldDirty: true, shouldTouch: true });
    }
    // Writing the present value back marks the field touched without making it dirty, as a visit
    // without typing would.
    for (const name of left) result.current.setValue(name, result.current.getValues(name), { shouldTouch: true });
  });
  return result;
}

describe('fillUntouched', () => {
  // The last row is the subtle one: false equals the default, so the switch is not dirty, yet it
  // is touched and false counts as a held value, so the delayed true is refused.
  it.each<[string, Step, keyof Values, string | boolean, string | boolean]>([
    ['fills a field nobody touched', {}, 'note', 'stored', 'stored'],
    ['keeps what the user typed', { set: { note: 'typed' } }, 'note', 'stored', 'typed'],
    ['fills a field only visited and left empty', { left: ['note'] }, 'note', 'stored', 'stored'],
    ['keeps a switch pressed on', { set: { billable: true } }, 'billable', false, true],
    [
      'keeps a switch pressed on and off again',
      { set: { billable: false }, left: ['billable'] },
      'billable',
      true,
      false,
    ],
  ])('%s', (_, step, name, delayed, expected) => {
    const form = formAfter(step);
    act(() => fillUntouched(form.current, name, delayed as never));
    expect(form.current.getValues(name)).toBe(expected);
  });
});
