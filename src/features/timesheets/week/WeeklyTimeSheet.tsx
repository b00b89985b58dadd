/*
 * Shows one week of a staff member's time entries and lets the user submit it or, with the right
 * permission, unlock it again. A single day key in local state picks the week; the fetch hook
 * answers it with a list of days, and the range, total, rows and lock button are all worked out
 * from that list. Moving to a neighbouring week only replaces the key with a date computed from
 * the first or last loaded day. Pressing a row puts its date in the shared store before going back
 * to the day view.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SizableText, Spinner, XStack, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { SpinnerComponent } from '@/components/StatusComponents';
import { isPresent } from '@/data/queryHelpers';
import { useFetchWeeklyTimesheet, useLockWeek, type WeeklyTimesheetDay } from '@/data/timesheets';
import { dayKey } from '@/features/timesheets/shared/dayView';
import { PeriodNavigation } from '@/features/timesheets/shared/PeriodNavigation';
import { SQUARE_BUTTON_SIZE, SquareButton } from '@/features/timesheets/shared/SquareButton';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { now } from '@/utils/clock';
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';
import { routes } from '@/utils/routes';

import { WeekDayRow } from './WeekDayRow';
import {
  isCurrentWeek,
  isWeekSubmitted,
  nextWeekDate,
  previousWeekDate,
  readDay,
  weekBounds,
  weekRange,
  weekTotal,
} from './weekView';

/**
 * Reads the store through getState because it runs as a plain callback, outside any component. A
 * date that can't be parsed comes back as null, and then neither the store nor the route changes.
 */
function openDay(day: WeeklyTimesheetDay) {
  const date = readDay(day.date);
  if (!date) return;
  useBoundStore.getState().setSelectedDate(date);
  // back to the day view under this screen, not a second one on top
  router.dismissTo(routes.timesheets);
}

export function WeeklyTimeSheet() {
  const user = useBoundStore((state) => state.user);
  const staffId = user ? user.id : undefined;
  // Always opens on the current week, whatever day the day view shows.
  const [weekDate, setWeekDate] = useState(() => dayKey(now()));

  const week = useFetchWeeklyTimesheet(staffId, weekDate);
  const { data, refetch, isLoading, isRefetching } = week;
  // Undefined (no list) and an empty list are different states: the first shows "No Data" and
  // disables the lock button, the second shows a zero total and no rows.
  const days = Array.isArray(data) ? data : undefined;
  // The last day speaks for the week; a week not yet answered counts as open.
  const submitted = isWeekSubmitted(days);
  const canUnlock = hasPermission(user, Permission.Financial);

  const hasStaffId = isPresent(staffId);
  // A refetch ignores `enabled`: without a staff id it would ask for /staffs/undefined/...
  const fetchAgain = useCallback(() => {
    // With cancelRefetch false, a request already under way is kept instead of being cancelled and
    // restarted, for example when the screen gains focus during its first load.
    if (hasStaffId) void refetch({ cancelRefetch: false });
  }, [hasStaffId, refetch]);

  // Runs on focus, and again while focused whenever the callback changes. The useCallback above is
  // therefore needed: a new function on each render would refetch on each render.
  useFocusEffect(fetchAgain);

  const lock = useLockWeek(staffId);

  // Nothing is sent until OK is pressed, as send only builds the handler. That handler keeps the
  // days of the render in which the dialog was opened, so it acts on that week. For 11 to 17
  // January 2027, a submit sends unlock false, start 2027-01-11 and end 2027-01-17.
  const handleLockTimesheet = () => {
    if (!days) return;
    // No message of its own on failure: the button comes back and the week stays as it was.
    const send = (unlock: boolean) => () =>
      lock.mutate(
        { unlock, ...weekBounds(days) },
        { onError: (failure) => logError('Weekly timesheet lock failed:', failure) },
      );
    if (submitted) {
      showAlert('Unlock Timesheet', 'Are you sure you want to unlock this timesheet?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: send(true) },
      ]);
    } else {
      showAlert('Submit Timesheet', 'Are you sure you want to submit this timesheet?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: send(false) },
      ]);
    }
  };

  // Without loaded days, or with an empty list, the neighbouring dates are undefined and the press
  // is ignored. The current-week button passes today's key, so it works even then.
  const goTo = (date: string | undefined) => {
    if (date !== undefined) setWeekDate(date);
  };

  let content;
  if (isLoading) content = <SpinnerComponent />;
  else if (days) {
    // The index keeps the keys distinct if two days carry the same date text.
    content = days.map((day, index) => (
      <WeekDayRow key={`${day.date}-${index}`} day={day} submitted={submitted} onOpen={openDay} />
    ));
  } else {
    content = (
      <SizableText color={colors.gray[700]} textAlign="center" paddingTop="$6">
        No Data
      </SizableText>
    );
  }

  // While loading, submitted is false for lack of data, so without the first check a locked week
  // would briefly offer a submit button. An open week shows the button to everyone, a submitted
  // one only to users who may unlock it.
  const showButton = !isLoading && (!submitted || canUnlock);
  // Also serves as the button's accessible name, which stays in place while the spinner replaces
  // the visible text.
  const label = submitted ? 'Unlock Timesheet' : 'Submit and lock this week';
  const background = submitted ? colors.gray[500] : colors.primary;

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <XStack
        alignItems="center"
        justifyContent="space-between"
        paddingHorizontal="$3"
        paddingTop="$3"
        paddingBottom="$2"
      >
        <SquareButton label="Back" onPress={() => router.back()}>
          <Feather name="chevron-left" size={22} color={colors.dark} />
        </SquareButton>
        <YStack alignItems="center" gap="$1" flex={1}>
          {/* one line on a phone: a wrapped range left "Jan" alone under it */}
          <SizableText
            fontSize={24}
            fontWeight="700"
            color={colors.black}
            textAlign="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            testID="week-range"
          >
            {weekRange(days ?? [])}
          </SizableText>
          {days ? (
            <SizableText fontSize="$4" fontWeight="600" color={colors.darkPrimary} testID="week-total">
              {days.length === 0 ? '00:00' : weekTotal(days, submitted)}
            </SizableText>
          ) : null}
        </YStack>
        <YStack width={SQUARE_BUTTON_SIZE} />
      </XStack>

      {isLoading ? null : (
        <PeriodNavigation
          unit="week"
          label={days && isCurrentWeek(days) ? 'This Week' : 'Go to Current Week'}
          onPrevious={() => goTo(days && previousWeekDate(days))}
          onCurrent={() => goTo(dayKey(now()))}
          onNext={() => goTo(days && nextWeekDate(days))}
        />
      )}

      <ScrollView
        style={styles.days}
        contentContainerStyle={styles.daysContent}
        refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={fetchAgain} colors={[colors.primary]} />}
      >
        {content}
      </ScrollView>

      {showButton ? (
        <YStack padding="$3">
          <FormButton
            aria-label={label}
            backgroundColor={background}
            borderColor={background}
            pressColor={submitted ? colors.gray[600] : colors.darkPrimary}
            disabled={!days || lock.isPending}
            onPress={handleLockTimesheet}
          >
            {lock.isPending ? (
              <Spinner size="small" color={colors.white} accessibilityLabel="Loading" />
            ) : (
              <SizableText color={colors.white} fontWeight="600">
                {label}
              </SizableText>
            )}
          </FormButton>
        </YStack>
      ) : null}
    </YStack>
  );
}

/**
 * flexGrow lets the content fill the scroll area even when there are few or no rows.
 */
const styles = StyleSheet.create({
  days: { flex: 1 },
  daysContent: { flexGrow: 1, paddingBottom: 16 },
});
