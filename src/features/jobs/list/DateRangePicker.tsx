/*
 * Lets the user pick a range of days on a month grid and reports it as text. `value` is read only
 * at mount; after that the range lives in local state, taps change it and an effect passes its
 * text to `onChange`.
 */
import { startOfMonth } from 'date-fns';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { MonthGrid } from '@/components/form';
import { colors } from '@/theme/colors';

import { type DayRange, NO_RANGE, parseRange, rangeText, tapDay } from './dayRange';

export interface DateRangePickerProps {
  value?: string | null;
  onChange: (text: string) => void;
  onClear: () => void;
}

export function DateRangePicker({ value, onChange, onClear }: DateRangePickerProps) {
  const [range, setRange] = useState<DayRange>(() => parseRange(value));
  // Opens on the month of the range's start, or on the current month without one.
  const [month, setMonth] = useState(() => startOfMonth(range.start ?? new Date()));
  // Uses the latest `onChange` without making it a dependency, so a new callback does not report
  // the range again.
  const report = useEffectEvent((text: string) => onChange(text));

  // the first display writes the range it read, so the stored text is reported as it stands
  useEffect(() => {
    // A range without text is not reported, which is why `reset` has to call `onClear` itself.
    const text = rangeText(range);
    if (text !== null) report(text);
  }, [range]);

  const reset = () => {
    onClear();
    setRange(NO_RANGE);
  };

  return (
    <YStack gap="$3">
      <MonthGrid
        month={month}
        onMonthChange={setMonth}
        from={range.start}
        to={range.end}
        weekStartsOn={1}
        selectedColor={colors.splashGreen}
        selectedTextColor="#FFFFFF"
        onPickDay={(day) => setRange((current) => tapDay(current, day))}
      />
      <Pressable onPress={reset} accessibilityRole="link" accessibilityLabel="Reset Calendar">
        <SizableText color={colors.red} textAlign="center">
          Reset Calendar
        </SizableText>
      </Pressable>
    </YStack>
  );
}
