/*
 * Draws one timesheet entry as a row that opens the entry form, counts time while the entry runs,
 * and offers deletion where allowed. The record from the list decides what is shown: a running
 * entry feeds the stopwatch, an idle one shows its range and duration. An effect brings the
 * stopwatch back in line whenever a new record arrives. Deletion goes through a confirmation and
 * then a mutation, whose pending state swaps the bin icon for a spinner.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStopwatch } from 'react-timer-hook';
import { SizableText, Spinner, XStack, YStack } from 'tamagui';

import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type TimesheetEntry, useDeleteTimeEntry } from '@/data/timesheets';
import { offsetSince, timerValue } from '@/features/timesheets/shared/runningTime';
import { Timer } from '@/features/timesheets/shared/Timer';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { MaterialCommunityIcons } from '@/theme/icons/MaterialCommunityIcons';
import { routes } from '@/utils/routes';
import { computeDuration, useValidTimeRange } from '@/utils/time';

import { handOverEntry } from './handOver';

/**
 * The entry is handed over before the navigation, so it is in place when the form opens.
 */
function handlePress(item: TimesheetEntry) {
  handOverEntry(item);
  router.push(routes.timesheetForm);
}

/**
 * Without a valid range, for example when the entry has no end time, the duration stands alone.
 * The dollar sign needs both saved and billable.
 */
function TimeLine({ item }: { item: TimesheetEntry }) {
  const range = useValidTimeRange(item.time?.startTime, item.time?.endTime);
  const duration = computeDuration(item);
  return (
    <XStack alignItems="center" gap="$2" flexWrap="wrap">
      {range.isValidRange ? (
        <SizableText color={colors.black} fontWeight="500">
          {`${range.formattedStart} - ${range.formattedEnd} (${duration})`}
        </SizableText>
      ) : (
        <SizableText color={colors.black} fontWeight="500">
          {duration}
        </SizableText>
      )}
      {item.saved && item.billable ? (
        <SizableText color={colors.primary} fontWeight="700" aria-label="Billable">
          $
        </SizableText>
      ) : null}
    </XStack>
  );
}

/**
 * Missing and empty texts both draw nothing, so an entry without a task, job or client leaves no
 * blank line.
 */
function DetailLine({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <SizableText color={colors.gray[700]} fontSize="$3" numberOfLines={2} textAlign="left">
      {text}
    </SizableText>
  );
}

// One row of either group. Memoised on its record: the query keeps unchanged records the same
// object across refetches, so only changed rows and running rows redraw.
export const DraftItem = memo(function DraftItem({ item }: { item: TimesheetEntry }) {
  const staffId = useBoundStore((state) => (state.user ? state.user.id : undefined));
  // Only a literal true counts as running; a missing or null flag makes the row idle.
  const running = item.isActive === true;
  const startTime = item.time?.startTime;

  // A running row starts from its elapsed time on its first draw; idle rows never tick.
  const { totalSeconds, isRunning, reset } = useStopwatch({
    autoStart: running,
    offsetTimestamp: running ? offsetSince(startTime) : undefined,
  });
  // Starts as the first record, so the effect skips the first draw, whose stopwatch was already
  // set by the options above.
  const handledItem = useRef(item);
  // Remembers whether the stopwatch was last set going, so the effect can tell a row that has just
  // stopped from one that never ran.
  const stopwatchSet = useRef(running);

  // Each later running record sets the stopwatch again from the service's start time. A row
  // the list reuses for a stopped entry is stopped; idle rows are left alone.
  useEffect(() => {
    // The effect also runs when only reset has changed identity. Without this check, such a render
    // would set the stopwatch again for a record already handled.
    if (handledItem.current === item) return;
    handledItem.current = item;
    if (running) {
      reset(offsetSince(startTime), true);
      stopwatchSet.current = true;
    } else if (stopwatchSet.current) {
      reset(undefined, false);
      stopwatchSet.current = false;
    }
  }, [item, running, startTime, reset]);

  const remove = useDeleteTimeEntry(staffId);

  // Shared by the row, the stop icon and the chevron: the stop icon opens the form and does not
  // itself end the timer.
  const open = useCallback(() => handlePress(item), [item]);
  // React Query keeps mutate the same between renders while the object around it changes, so
  // depending on mutate alone keeps confirmDelete stable.
  const { mutate } = remove;
  const confirmDelete = useCallback(() => {
    showAlert('Delete Timesheet', 'Are you sure you want to delete this timesheet?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        onPress: () =>
          mutate(item, {
            // Callbacks given to mutate run only while the row is still mounted, so a failure that
            // arrives after it has gone shows no alert from here.
            onError: (failure) => {
              logError('Delete timesheet failed:', failure);
              showAlert('Error', failureText(failure, GENERIC_ERROR));
            },
          }),
      },
    ]);
  }, [mutate, item]);

  // Either flag alone removes the delete control; the row can still be opened. A missing flag
  // counts as not set.
  const canDelete = !item.submitted && !item.isLocked;
  const activity = item.activity;

  // The open area and the icons are siblings, so a screen reader reaches each control.
  return (
    <View testID={`timesheet-row-${item.id}`} style={[styles.row, item.isLocked && styles.locked]}>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        testID={`timesheet-open-${item.id}`}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <YStack gap="$1" alignItems="flex-start">
          {running ? <Timer timer={timerValue(totalSeconds)} /> : <TimeLine item={item} />}
          <DetailLine text={activity?.jobTask?.name} />
          <DetailLine text={activity?.job?.dropdownLabel} />
          <DetailLine text={activity?.client?.name} />
        </YStack>
      </Pressable>
      <XStack alignItems="center" gap="$3" paddingRight={16}>
        {running && isRunning ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Stop timer" onPress={open} hitSlop={8}>
            <MaterialCommunityIcons name="stop" size={24} color={colors.red} />
          </Pressable>
        ) : null}
        {canDelete ? (
          remove.isPending ? (
            <View style={styles.icon}>
              <Spinner size="small" color={colors.primary} accessibilityLabel="Deleting" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete timesheet"
              onPress={confirmDelete}
              hitSlop={8}
            >
              <Feather name="trash-2" size={20} color={colors.red} />
            </Pressable>
          )
        ) : null}
        <Pressable accessibilityElementsHidden importantForAccessibility="no" onPress={open} hitSlop={8}>
          <Feather name="chevron-right" size={20} color={colors.gray[400]} />
        </Pressable>
      </XStack>
    </View>
  );
});

/**
 * The icon box is 20 wide like the bin icon it replaces, so the chevron does not shift when the
 * spinner appears.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray[200],
  },
  open: { flex: 1, paddingLeft: 16, paddingRight: 8, paddingVertical: 12, justifyContent: 'center' },
  locked: { backgroundColor: colors.green[200] },
  pressed: { opacity: 0.8 },
  icon: { width: 20, height: 24, alignItems: 'center', justifyContent: 'center' },
});
