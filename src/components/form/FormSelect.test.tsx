/*
 * Opens the select as a user would, presses rows, and checks the reported id and the name on the
 * trigger. Chooser plays the parent form: it stores the id and feeds it back, without which the
 * trigger would not change after a choice. The sheet animates on timers, so the cases run on fake
 * ones, and the press helper moves the clock on until the list has settled. The cases therefore
 * await each press before they query the rows.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import type { Id } from '@/data/types/common';
import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { FormSelect, type FormSelectProps } from './FormSelect';

/**
 * The ids mix numbers and a string to show that the original type comes back, and one name holds a
 * line break to be removed.
 */
const crews = [
  { id: 7, name: 'Roofing' },
  { id: 'b2', name: 'Plumb\r\ning' },
  { id: 9, name: 'Electrical' },
];

/**
 * The spread comes first, so the stored value and the wrapping onChange win; the wrapper still
 * passes the id on to the caller's onChange.
 */
function Chooser({ initial, ...props }: Omit<FormSelectProps, 'value'> & { initial?: Id }) {
  const [value, setValue] = useState<Id | undefined>(initial);
  return (
    <FormSelect
      {...props}
      value={value}
      onChange={(id) => {
        setValue(id);
        props.onChange?.(id);
      }}
    />
  );
}

function trigger(name: string) {
  return screen.getByRole('combobox', { name });
}

/**
 * Reads the labels in tree order, so comparing with an array checks the order of the rows as well
 * as their names.
 */
function optionNames() {
  return screen.getAllByRole('option').map((option) => option.props['aria-label'] as string);
}

// The sheet springs on timers; fake ones keep its frames inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function press(element: Parameters<typeof userEvent.press>[0]) {
  // userEvent waits between the steps of a press; without advanceTimers that wait would hang on
  // the fake clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(element);
  // One second of fake time lets the opening or closing of the sheet finish before the caller
  // looks at it.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('FormSelect', () => {
  it('lists a heading, the "Select" row and the items in order, and reports the chosen id', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Chooser items={crews} onChange={onChange} />);

    await press(trigger('Select an item'));
    expect(screen.getByText('Choose an item')).toBeOnTheScreen();
    expect(optionNames()).toEqual(['Select', 'Roofing', 'Plumbing', 'Electrical']);

    await press(screen.getByRole('option', { name: 'Electrical' }));
    // The number 9 and not the text '9': rows carry string keys, but the item's own id is
    // reported.
    expect(onChange).toHaveBeenCalledWith(9);
    expect(trigger('Electrical')).toBeOnTheScreen();
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('marks the chosen row with a check', async () => {
    renderWithProviders(<Chooser items={crews} initial="b2" />);
    await press(trigger('Plumbing'));
    const chosen = screen.getByRole('option', { name: 'Plumbing' });
    expect(chosen).toBeSelected();
    // The check icon is looked for inside one row, since a search of the whole screen could not
    // tell which row carries it.
    expect(within(chosen).UNSAFE_queryByProps({ name: 'check' })).not.toBeNull();
    expect(within(screen.getByRole('option', { name: 'Roofing' })).UNSAFE_queryByProps({ name: 'check' })).toBeNull();
  });

  it('joins a name split by a line break, in the list and on the trigger', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Chooser items={crews} onChange={onChange} />);
    await press(trigger('Select an item'));
    expect(screen.getByText('Plumbing')).toBeOnTheScreen();
    await press(screen.getByRole('option', { name: 'Plumbing' }));
    expect(onChange).toHaveBeenCalledWith('b2');
    expect(trigger('Plumbing')).toBeOnTheScreen();
  });

  it('opens without items on the single "Select" row, which gives the empty id', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Chooser onChange={onChange} label="Pick a crew" placeholder="No crew" />);
    await press(trigger('No crew'));
    expect(screen.getByText('Pick a crew')).toBeOnTheScreen();
    expect(optionNames()).toEqual(['Select']);
    await press(screen.getByRole('option', { name: 'Select' }));
    // The empty string is the id that stands for no choice, so the caller receives a value and not
    // undefined.
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('goes back to the placeholder when "Select" is chosen', async () => {
    renderWithProviders(<Chooser items={crews} initial={7} />);
    await press(trigger('Roofing'));
    await press(screen.getByRole('option', { name: 'Select' }));
    expect(trigger('Select an item')).toBeOnTheScreen();
  });

  it('shows the placeholder for an id that is not among the items', () => {
    // Rendered without Chooser, as nothing is chosen here and the value can stay fixed.
    renderWithProviders(<FormSelect items={crews} value={404} />);
    expect(trigger('Select an item')).toBeOnTheScreen();
  });

  it('dismisses the keyboard before the list opens', async () => {
    const listShownAtDismiss: boolean[] = [];
    // Records at the moment of the call whether rows are on screen; a single false proves one
    // dismissal, made before the list was drawn.
    const dismiss = jest
      .spyOn(Keyboard, 'dismiss')
      .mockImplementation(() => listShownAtDismiss.push(screen.queryAllByRole('option').length > 0));
    renderWithProviders(<Chooser items={crews} />);
    await press(trigger('Select an item'));
    expect(listShownAtDismiss).toEqual([false]);
    // Three crews and the Select row make four.
    expect(screen.getAllByRole('option').length).toBe(4);
    dismiss.mockRestore();
  });

  it('does not open while disabled', async () => {
    renderWithProviders(<Chooser items={crews} disabled />);
    await press(trigger('Select an item'));
    expect(screen.queryByRole('option')).toBeNull();
  });

  it.each([
    [false, colors.gray[200]],
    [true, colors.red],
    ['This is required.', colors.red],
  ])('draws the trigger border for hasErrors %p', (hasErrors, border) => {
    // The last case passes a message instead of a flag; being truthy, it gives the same red border
    // as true.
    renderWithProviders(<FormSelect items={crews} hasErrors={hasErrors} />);
    expect(StyleSheet.flatten(trigger('Select an item').props.style)).toMatchObject({ borderTopColor: border });
  });
});
