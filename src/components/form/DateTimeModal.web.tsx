/*
 * Shows a month calendar in a modal and reports the picked date through onConfirm. The picked date
 * and the month on show are local state; MonthGrid draws the month and reports page turns and
 * picks. No date reaches the caller until Confirm is pressed.
 */
import { startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { Modal } from 'react-native';
import { Button, XStack, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

import type { DateTimeModalProps } from './dateTimeModalProps';
import { MonthGrid } from './MonthGrid';

export type { DateTimeModalProps } from './dateTimeModalProps';

// The native date dialog does not exist in a browser; this month grid stands in for it there.
export function DateTimeModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimeModalProps) {
  // The calendar is mounted only while visible, so each opening starts from the date prop instead
  // of the last pick.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {isVisible ? (
        <MonthCalendar date={date} minimumDate={minimumDate} onConfirm={onConfirm} onCancel={onCancel} />
      ) : null}
    </Modal>
  );
}

// The picked day keeps the time of day the calendar opened with, as the native dialog does.
function withDay(day: Date, time: Date): Date {
  // Works on a copy, so time itself stays unchanged. Year, month and day are set in one call:
  // month first, 31 January to 5 February would pass through 31 February, which rolls into March.
  const next = new Date(time);
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

function MonthCalendar({ date, minimumDate, onConfirm, onCancel }: Omit<DateTimeModalProps, 'isVisible'>) {
  // Cut to midnight so the limit's own day can be picked: with a limit of 10 May 15:00, a calendar
  // opened on 10 May 09:45 stays there.
  const earliest = minimumDate ? startOfDay(minimumDate) : undefined;
  const isBeforeEarliest = (day: Date) => earliest !== undefined && day < earliest;
  const [picked, setPicked] = useState(() =>
    minimumDate && isBeforeEarliest(date) ? withDay(minimumDate, date) : date,
  );
  // Held apart from picked, so paging doesn't change the choice.
  const [month, setMonth] = useState(() => startOfMonth(picked));

  return (
    <YStack flex={1} backgroundColor="rgba(0,0,0,0.4)" alignItems="center" justifyContent="center">
      <YStack backgroundColor={colors.white} borderRadius={8} padding="$3" gap="$2" width={340}>
        <MonthGrid
          month={month}
          onMonthChange={setMonth}
          from={picked}
          minimumDate={minimumDate}
          onPickDay={(day) => setPicked(withDay(day, picked))}
        />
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
