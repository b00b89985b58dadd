/*
 * Draws the top bar of the day screen: the way to the week view, the selected date above the day's
 * duration, and the way to a new entry. The date is read from the store, while the record,
 * duration and fetch state come from the parent as props. Both buttons run their hand-over before
 * pushing a route, because the next screen finds its starting values in the store.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import type { DailyTimesheet } from '@/data/timesheets';
import { SQUARE_BUTTON_SIZE, SquareButton } from '@/features/timesheets/shared/SquareButton';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { routes } from '@/utils/routes';
import { formatDateToString } from '@/utils/time';

import { handOverNewEntry, handOverWeekView } from './handOver';

export interface TimeSheetHeaderProps {
  /**
   * Undefined until a day has been answered; the submitted check then passes, so isFetching alone
   * decides whether "+" shows.
   */
  timesheetRecord: DailyTimesheet | undefined;
  duration: string;
  // also true for a refetch in the background
  isFetching: boolean;
}

function openWeekView() {
  handOverWeekView();
  router.push(routes.weeklyTimesheet);
}

/**
 * Emptying the entry fields has to come first, or the form could open with the values of the entry
 * handled before.
 */
function handleAddEntry() {
  handOverNewEntry();
  router.push(routes.timesheetForm);
}

export function TimeSheetHeader({ timesheetRecord, duration, isFetching }: TimeSheetHeaderProps) {
  const selectedDate = useBoundStore((state) => state.selectedDate);
  // No new entry on a submitted day, nor while the day may still change under it.
  const canAdd = !timesheetRecord?.submitted && !isFetching;

  return (
    <XStack
      alignItems="center"
      justifyContent="space-between"
      paddingHorizontal="$3"
      paddingTop="$3"
      paddingBottom="$2"
    >
      <SquareButton label="Week view" onPress={openWeekView}>
        <Feather name="calendar" size={20} color={colors.dark} />
      </SquareButton>
      <YStack alignItems="center" gap="$1">
        <SizableText fontSize="$5" fontWeight="700" color={colors.black}>
          {formatDateToString(selectedDate)}
        </SizableText>
        <SizableText fontSize="$4" fontWeight="600" color={colors.darkPrimary} testID="day-total">
          {duration}
        </SizableText>
      </YStack>
      {canAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add time entry"
          onPress={handleAddEntry}
          hitSlop={4}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Feather name="plus" size={22} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.placeholder} />
      )}
    </XStack>
  );
}

/**
 * The placeholder has the size of the "+" button, so space-between keeps the date block in the
 * same position when the button goes away.
 */
const styles = StyleSheet.create({
  add: {
    width: SQUARE_BUTTON_SIZE,
    height: SQUARE_BUTTON_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  addPressed: { backgroundColor: colors.darkPrimary },
  placeholder: { width: SQUARE_BUTTON_SIZE, height: SQUARE_BUTTON_SIZE },
});
