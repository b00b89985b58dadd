/*
 * Draws one month as a grid of day buttons with arrows to the neighbouring months. It keeps no
 * state: month decides which days appear, from and to decide which are highlighted, and presses go
 * out through the callbacks for the owner to pass back as new props. The weekday header and the
 * days must use the same week start, or the columns would not match their names.
 */
import {
  addDays,
  addMonths,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { memo } from 'react';
import { Button, Text, XStack, YStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

type WeekStart = 0 | 1;

/**
 * memo compares these props by reference, so a new Date or inline callback on each parent render
 * draws the grid again.
 */
interface MonthGridProps {
  // any day of the month on show
  month: Date;
  /**
   * Receives the 1st of the neighbouring month at midnight, whatever day month held.
   */
  onMonthChange: (month: Date) => void;
  /**
   * Receives the day at local midnight. Gray days of the neighbouring months can be picked too,
   * and the shown month changes only if the owner changes it.
   */
  onPickDay: (day: Date) => void;
  // the picked day, or the two ends of a range in either order
  from?: Date | null;
  to?: Date | null;
  /**
   * The first day that can be picked; its time of day is ignored.
   */
  minimumDate?: Date;
  // 0 Sunday, 1 Monday
  weekStartsOn?: WeekStart;
  selectedColor?: string;
  selectedTextColor?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function weekdayNames(weekStartsOn: WeekStart): string[] {
  // Moves the first names to the end: with 1, the list runs from Mon to Sat and then Sun.
  return [...WEEKDAYS.slice(weekStartsOn), ...WEEKDAYS.slice(0, weekStartsOn)];
}

// Six weeks from the first weekday on or before the 1st cover every month.
function monthDays(month: Date, weekStartsOn: WeekStart = 0): Date[] {
  const first = startOfWeek(startOfMonth(month), { weekStartsOn });
  // At most 6 days precede the 1st, and 6 + 31 = 37 fits in 42. The fixed count also keeps the
  // grid at six rows for every month.
  return Array.from({ length: 42 }, (_, index) => addDays(first, index));
}

// Whether a day lies between the two ends, both included, whichever comes first.
function isWithin(day: Date, from?: Date | null, to?: Date | null): boolean {
  // Without a first end nothing is selected, even when the second is set.
  if (!from) return false;
  if (!to) return isSameDay(day, from);
  // Ends given as the 20th and the 5th are swapped, so the days from the 5th to the 20th are
  // selected.
  const [low, high] = isAfter(from, to) ? [to, from] : [from, to];
  // Cutting all three to midnight keeps both end days inside: an end at 15:00 would otherwise shut
  // out its own day when it is the lower one.
  return !isBefore(startOfDay(day), startOfDay(low)) && !isAfter(startOfDay(day), startOfDay(high));
}

// The month calendar of the web date field and of the date-range picker.
export const MonthGrid = memo(function MonthGrid({
  month,
  onMonthChange,
  onPickDay,
  from,
  to,
  minimumDate,
  weekStartsOn = 0,
  selectedColor = colors.primary,
  selectedTextColor = colors.white,
}: MonthGridProps) {
  const earliest = minimumDate ? startOfDay(minimumDate) : undefined;
  return (
    <YStack gap="$2">
      <XStack alignItems="center" justifyContent="space-between">
        <Button
          chromeless
          size="$3"
          aria-label="Previous month"
          onPress={() => onMonthChange(addMonths(startOfMonth(month), -1))}
        >
          <Feather name="chevron-left" size={20} color={colors.dark} />
        </Button>
        <Text fontFamily="$body" fontSize="$2" fontWeight="600" color={colors.dark}>
          {format(month, 'MMMM yyyy')}
        </Text>
        <Button
          chromeless
          size="$3"
          aria-label="Next month"
          onPress={() => onMonthChange(addMonths(startOfMonth(month), 1))}
        >
          <Feather name="chevron-right" size={20} color={colors.dark} />
        </Button>
      </XStack>
      <XStack>
        {weekdayNames(weekStartsOn).map((weekday) => (
          <Text key={weekday} fontFamily="$body" flex={1} textAlign="center" fontSize="$1" color={colors.gray[500]}>
            {weekday}
          </Text>
        ))}
      </XStack>
      <XStack flexWrap="wrap">
        {monthDays(month, weekStartsOn).map((day) => {
          // Both sides are midnights, so the strict comparison leaves the minimum day itself open
          // to picking.
          const disabled = earliest !== undefined && day < earliest;
          const selected = isWithin(day, from, to);
          const inMonth = isSameMonth(day, month);
          // Later assignments win: selected over disabled, disabled over the month's colour. A
          // selected day before the minimum is thus drawn as selected yet cannot be pressed.
          let textColor: string = inMonth ? colors.dark : colors.gray[400];
          if (disabled) textColor = colors.gray[300];
          if (selected) textColor = selectedTextColor;
          return (
            <YStack key={day.toISOString()} width="14.28%" alignItems="center" paddingVertical={2}>
              <Button
                circular
                size="$3"
                chromeless={!selected}
                backgroundColor={selected ? selectedColor : 'transparent'}
                disabled={disabled}
                aria-disabled={disabled}
                aria-selected={selected}
                aria-label={`Pick ${format(day, 'd MMMM yyyy')}`}
                onPress={disabled ? undefined : () => onPickDay(day)}
              >
                <Button.Text color={textColor}>{format(day, 'd')}</Button.Text>
              </Button>
            </YStack>
          );
        })}
      </XStack>
    </YStack>
  );
});
