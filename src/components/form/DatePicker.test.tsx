/*
 * Checks the date field with the device's date dialog replaced by a fake that records its props
 * and offers Confirm and Cancel. A small wrapper holds the chosen date as a form would, so the
 * tests can read the new text after a change. The clock is fixed, which makes "today" an exact
 * value and leaves the delayed delivery of a confirmed date to the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { DatePicker, type DatePickerProps } from './DatePicker';

interface PickerProps {
  isVisible: boolean;
  date: Date;
  minimumDate?: Date;
  mode?: string;
  display?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * Months count from 0, so this is 20 July 2026. The "mock" prefix lets the hoisted jest.mock
 * factory refer to it.
 */
const mockPicked = new Date(2026, 6, 20, 8, 15);
const mockPickerProps = jest.fn<void, [PickerProps]>();

// The device's date dialog, reduced to its two buttons.
jest.mock('react-native-modal-datetime-picker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must be synchronous
  const { Pressable: Button, Text: Label, View: Box } = require('react-native') as typeof import('react-native');
  // __esModule makes the default import resolve to the fake itself, not to the whole object.
  return {
    __esModule: true,
    // Props are recorded before the visibility check, so hidden draws count too.
    default: function FakeDateDialog(props: PickerProps) {
      mockPickerProps(props);
      if (!props.isVisible) return null;
      return (
        <Box>
          <Label>Calendar</Label>
          <Button accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => props.onConfirm(mockPicked)} />
          <Button accessibilityRole="button" accessibilityLabel="Cancel" onPress={props.onCancel} />
        </Box>
      );
    },
  };
});

const today = new Date(2026, 4, 12, 9, 45);

/**
 * Takes the latest draw, which reflects the state after the last press.
 */
function lastPickerProps(): PickerProps {
  const call = mockPickerProps.mock.calls.at(-1);
  if (!call) throw new Error('the date dialog was never drawn');
  return call[0];
}

/**
 * value and onChange come after the spread, so the wrapper's state drives the field; the test's
 * own onChange is told as well.
 */
function DateField({ initial = null, onChange, ...props }: Partial<DatePickerProps> & { initial?: Date | null }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DatePicker
      {...props}
      value={value}
      onChange={(date) => {
        setValue(date);
        onChange?.(date);
      }}
    />
  );
}

// fireEvent lets no time pass, so the clock and the next-turn delivery stay in the test's hands.
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

function borderedBox(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  // Skips component wrappers, whose type is not a string, and host elements with no border width;
  // null means the root was passed without a match.
  while (node && (typeof node.type !== 'string' || !StyleSheet.flatten(node.props.style)?.borderWidth))
    node = node.parent;
  return node;
}

beforeEach(() => {
  jest.useFakeTimers({ now: today });
  // Recorded calls outlast a test; left in place, lastPickerProps could return another test's
  // dialog.
  mockPickerProps.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  it.each([
    [null, 'Select Date'],
    [new Date(2027, 0, 5), '05/01/2027'],
  ])('shows %p as %s', (initial, text) => {
    renderWithProviders(<DateField initial={initial} />);
    expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('sets today on an empty field before the calendar opens, and keeps it on cancel', () => {
    const calendarShownAtChange: boolean[] = [];
    // Notes at the moment of each change whether the calendar is drawn; [false] below shows the
    // date was set first.
    const onChange = jest.fn(() => calendarShownAtChange.push(screen.queryByText('Calendar') !== null));
    renderWithProviders(<DateField onChange={onChange} />);

    press('Select Date');
    expect(onChange).toHaveBeenCalledWith(today);
    expect(calendarShownAtChange).toEqual([false]);
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
    expect(lastPickerProps()).toMatchObject({
      mode: 'date',
      display: 'inline',
      date: today,
      minimumDate: new Date(1950, 0, 1),
    });

    press('Cancel');
    expect(screen.queryByText('Calendar')).toBeNull();
    expect(screen.getByText('12/05/2026')).toBeOnTheScreen();
    // The one call is from opening; Cancel sends nothing, so the field keeps today.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('opens on the chosen day and delivers the picked one after the dialog has closed', () => {
    const onChange = jest.fn();
    const chosen = new Date(2026, 1, 3);
    renderWithProviders(<DateField initial={chosen} onChange={onChange} minimumDate={new Date(2026, 0, 1)} />);

    press('03/02/2026');
    // A field that has a date is not filled on opening.
    expect(onChange).not.toHaveBeenCalled();
    expect(lastPickerProps()).toMatchObject({ date: chosen, minimumDate: new Date(2026, 0, 1) });

    press('Confirm');
    expect(screen.queryByText('Calendar')).toBeNull();
    // Confirm hides the dialog at once but hands the date over in a zero-delay timer, so nothing
    // arrives until the fake clock is run, even by 0 ms.
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(onChange).toHaveBeenCalledWith(mockPicked);
    expect(screen.getByText('20/07/2026')).toBeOnTheScreen();
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    renderWithProviders(<DateField onChange={onChange} disabled />);
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeDisabled();
    press('Select Date');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Calendar')).toBeNull();
  });

  it('shows no "x" without onClear, and the press area takes the whole width', () => {
    renderWithProviders(<DateField />);
    expect(screen.queryByRole('button', { name: 'Clear date' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Select Date' }).props.style)).toMatchObject({
      width: '100%',
    });
  });

  it('clears through "x" without opening the calendar', () => {
    const onClear = jest.fn();
    const onChange = jest.fn();
    // With onClear given, the press area gives up 5% of the width to the "x".
    renderWithProviders(<DateField initial={new Date(2027, 0, 5)} onClear={onClear} onChange={onChange} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: '05/01/2027' }).props.style)).toMatchObject({
      width: '95%',
    });

    press('Clear date');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Calendar')).toBeNull();
  });

  it.each([
    [undefined, colors.gray[300]],
    [true, colors.red],
  ])('draws the border for hasErrors %p', (hasErrors, border) => {
    renderWithProviders(<DateField hasErrors={hasErrors} />);
    // The border sits on a box around the button, so the search climbs from there.
    const box = borderedBox(screen.getByRole('button', { name: 'Select Date' }));
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ borderColor: border });
  });
});
