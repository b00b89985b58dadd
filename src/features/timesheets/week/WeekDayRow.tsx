/*
 * Draws one day of the week list as a pressable row: the date, badges for today, drafts and saved
 * entries, and the day's total. The grouping, labels and totals come from weekView; this code
 * decides which badges appear. Pressing the row hands the whole day record back through onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import type { WeeklyTimesheetDay } from '@/data/timesheets';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { formatDateToString } from '@/utils/time';

import { countLabel, formatTimesheet, isToday, readDay, weekDayTotal } from './weekView';

/**
 * A rounded label whose colours come from the caller. Without backgroundColor it shows the row
 * behind it, and bold raises the weight from 500 to 700.
 */
function Badge({
  text,
  borderColor,
  color,
  backgroundColor,
  bold,
}: {
  text: string;
  borderColor: string;
  color: string;
  backgroundColor?: string;
  bold?: boolean;
}) {
  return (
    <XStack
      borderWidth={1}
      borderColor={borderColor}
      backgroundColor={backgroundColor}
      borderRadius={12}
      paddingHorizontal="$2"
      paddingVertical={2}
    >
      <SizableText fontSize="$2" color={color} fontWeight={bold ? '700' : '500'}>
        {text}
      </SizableText>
    </XStack>
  );
}

export interface WeekDayRowProps {
  day: WeeklyTimesheetDay;
  /**
   * Passed in beside the day rather than read from day.submitted, so a draft can be hidden on a
   * day whose own flag is not set.
   */
  submitted: boolean;
  onOpen: (day: WeeklyTimesheetDay) => void;
}

/**
 * The memo compares props by identity, so a row is skipped on redraw only while day, submitted and
 * onOpen stay the same objects; an onOpen created on each render would defeat it. The submitted
 * flag affects both the Draft badge and the total. With 90 draft minutes and 240 saved ones the
 * row reads "1 Draft" and 5:30 while open, but no draft badge and 4:00 once submitted. A badge
 * with a zero count is left out.
 */
export const WeekDayRow = memo(function WeekDayRow({ day, submitted, onOpen }: WeekDayRowProps) {
  const { drafts, saved } = formatTimesheet(day);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(day)}
      testID={`week-day-${day.date}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <YStack flex={1} gap="$2">
        <SizableText color={colors.black} fontWeight="600">
          {formatDateToString(readDay(day.date))}
        </SizableText>
        <XStack gap="$2" flexWrap="wrap">
          {isToday(day.date) ? (
            <Badge
              text="Today"
              borderColor={colors.primary}
              backgroundColor={colors.green[100]}
              color={colors.darkPrimary}
              bold
            />
          ) : null}
          {!submitted && drafts.length > 0 ? (
            <Badge
              text={countLabel(drafts.length, 'Draft', 'Drafts')}
              borderColor={colors.red}
              color={colors.errorRed}
            />
          ) : null}
          {saved.length > 0 ? (
            <Badge
              text={countLabel(saved.length, 'Entry', 'Entries')}
              borderColor={colors.gray[300]}
              color={colors.gray[700]}
            />
          ) : null}
        </XStack>
      </YStack>
      <XStack alignItems="center" gap="$2">
        <SizableText color={colors.black} fontWeight="600">
          {weekDayTotal(day, submitted)}
        </SizableText>
        <Feather name="chevron-right" size={20} color={colors.gray[400]} />
      </XStack>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray[200],
  },
  pressed: { opacity: 0.8 },
});
