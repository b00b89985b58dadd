import Feather from '@expo/vector-icons/Feather';
import { addDays, addMonths, format, isSameDay, isSameMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { useState } from 'react';
import { Modal } from 'react-native';
import { Button, Text, XStack, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

import type { DateTimeModalProps } from './dateTimeModalProps';

export type { DateTimeModalProps } from './dateTimeModalProps';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The native date dialog does not exist in a browser; this month grid stands in for it there.
export function DateTimeModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimeModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {isVisible ? <MonthCalendar date={date} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

// Six weeks from the Sunday on or before the 1st cover every month.
function monthGrid(month: Date): Date[] {
  const first = startOfWeek(startOfMonth(month));
  return Array.from({ length: 42 }, (_, index) => addDays(first, index));
}

// The picked day keeps the time of day the calendar opened with, as the native dialog does.
function withDay(day: Date, time: Date): Date {
  const next = new Date(time);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

function MonthCalendar({ date, minimumDate, onConfirm, onCancel }: Omit<DateTimeModalProps, 'isVisible'>) {
  const earliest = minimumDate ? startOfDay(minimumDate) : undefined;
  const isBeforeEarliest = (day: Date) => earliest !== undefined && day < earliest;
  const [picked, setPicked] = useState(() => (minimumDate && isBeforeEarliest(date) ? withDay(minimumDate, date) : date));
  const [month, setMonth] = useState(() => startOfMonth(picked));

  return (
    <YStack flex={1} backgroundColor="rgba(0,0,0,0.4)" alignItems="center" justifyContent="center">
      <YStack backgroundColor={colors.white} borderRadius={8} padding="$3" gap="$2" width={340}>
        <XStack alignItems="center" justifyContent="space-between">
          <Button chromeless size="$3" aria-label="Previous month" onPress={() => setMonth((shown) => addMonths(shown, -1))}>
            <Feather name="chevron-left" size={20} color={colors.dark} />
          </Button>
          <Text fontFamily="$body" fontSize="$2" fontWeight="600" color={colors.dark}>
            {format(month, 'MMMM yyyy')}
          </Text>
          <Button chromeless size="$3" aria-label="Next month" onPress={() => setMonth((shown) => addMonths(shown, 1))}>
            <Feather name="chevron-right" size={20} color={colors.dark} />
          </Button>
        </XStack>
        <XStack>
          {WEEKDAYS.map((weekday) => (
            <Text key={weekday} fontFamily="$body" flex={1} textAlign="center" fontSize="$1" color={colors.gray[500]}>
              {weekday}
            </Text>
          ))}
        </XStack>
        <XStack flexWrap="wrap">
          {monthGrid(month).map((day) => {
            const disabled = isBeforeEarliest(day);
            const selected = isSameDay(day, picked);
            const inMonth = isSameMonth(day, month);
            return (
              <YStack key={day.toISOString()} width="14.28%" alignItems="center" paddingVertical={2}>
                <Button
                  circular
                  size="$3"
                  chromeless={!selected}
                  backgroundColor={selected ? colors.primary : 'transparent'}
                  disabled={disabled}
                  aria-disabled={disabled}
                  aria-selected={selected}
                  aria-label={`Pick ${format(day, 'd MMMM yyyy')}`}
                  onPress={disabled ? undefined : () => setPicked(withDay(day, picked))}
                >
                  <Button.Text color={selected ? colors.white : disabled ? colors.gray[300] : inMonth ? colors.dark : colors.gray[400]}>
                    {format(day, 'd')}
                  </Button.Text>
                </Button>
              </YStack>
            );
          })}
        </XStack>
        <XStack justifyContent="flex-end" gap="$2">
          <Button chromeless size="$3" onPress={onCancel} aria-label="Cancel">
            <Button.Text color={colors.primary} fontWeight="600">
              Cancel
            </Button.Text>
          </Button>
          <Button chromeless size="$3" onPress={() => onConfirm(picked)} aria-label="Confirm">
            <Button.Text color={colors.primary} fontWeight="600">
              Confirm
            </Button.Text>
          </Button>
        </XStack>
      </YStack>
    </YStack>
  );
}
