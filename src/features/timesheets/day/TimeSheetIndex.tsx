/*
 * Shows the time entries of the selected day for the signed-in user. The staff id and date from
 * the store choose the query, and its data feeds the header's total, the list rows and the store's
 * flag for a running draft. Stepping to another day changes just the stored date; the new query
 * key then brings the new data. Focus, pull and "Retry" all go through the same refetch function.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { addDays } from 'date-fns';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { LoadingPage, SpinnerComponent } from '@/components/StatusComponents';
import { isPresent } from '@/data/queryHelpers';
import { useFetchDailyTimesheet } from '@/data/timesheets';
import {
  buildDayRows,
  dayKey,
  type DayRow,
  dayTotal,
  hasEntries,
  hasRunningDraft,
} from '@/features/timesheets/shared/dayView';
import { PeriodNavigation } from '@/features/timesheets/shared/PeriodNavigation';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { now } from '@/utils/clock';

import { DraftItem } from './DraftItem';
import { GroupHeading } from './GroupHeading';
import { TimeSheetHeader } from './TimeSheetHeader';

const DAY_FAILURE_TEXT =
  'Failed to retrieve Timesheets from the Brevano service. Please try re-starting the application.';

const renderRow: ListRenderItem<DayRow> = ({ item }) =>
  item.kind === 'heading' ? (
    <GroupHeading group={item.group} count={item.count} total={item.total} />
  ) : (
    <DraftItem item={item.entry} />
  );

/**
 * Keys come from the row itself, so a row keeps its identity when a refetch changes the order.
 */
const rowKey = (row: DayRow) => row.key;

// Running rows tick and are few: keeping them apart lets the list reuse idle rows for idle rows.
const rowType = (row: DayRow) => (row.kind === 'heading' ? 'heading' : row.entry.isActive ? 'running' : 'entry');

function DayNavigation() {
  const selectedDate = useBoundStore((state) => state.selectedDate);
  const setSelectedDate = useBoundStore((state) => state.setSelectedDate);
  // Compares day keys because both dates also carry a time of day, which would make them differ
  // within the same day.
  const onToday = dayKey(selectedDate) === dayKey(now());
  return (
    <PeriodNavigation
      unit="day"
      label={onToday ? 'Today' : 'Go to Current Day'}
      onPrevious={() => setSelectedDate(addDays(selectedDate, -1))}
      onCurrent={() => setSelectedDate(now())}
      onNext={() => setSelectedDate(addDays(selectedDate, 1))}
    />
  );
}

export function TimeSheetIndex() {
  const staffId = useBoundStore((state) => (state.user ? state.user.id : undefined));
  const selectedDate = useBoundStore((state) => state.selectedDate);
  const setActiveTimerStatus = useBoundStore((state) => state.setActiveTimerStatus);
  // The gate opens once, the first time the user's staff id is known.
  const [loading, setLoading] = useState(true);
  const hasStaffId = isPresent(staffId);

  // Setting state during render makes React render again at once, without drawing the loading page
  // first. The check on loading stops this from repeating, and nothing sets it back if the id
  // later disappears.
  if (loading && hasStaffId) setLoading(false);

  const day = useFetchDailyTimesheet(staffId, dayKey(selectedDate));
  const { data, refetch, isFetching, isLoading, isRefetching, isError } = day;

  // Runs for undefined data as well, so moving from a day with a running draft to one not yet
  // loaded doesn't leave the old flag standing.
  useEffect(() => {
    setActiveTimerStatus(hasRunningDraft(data));
  }, [data, setActiveTimerStatus]);

  // A fetch already under way (the first one of a new key) is joined, not restarted; a
  // refetch ignores `enabled`, so it waits for the staff id itself.
  const fetchAgain = useCallback(() => {
    if (hasStaffId) void refetch({ cancelRefetch: false });
  }, [hasStaffId, refetch]);

  // The effect runs on focus and again when the callback changes while focused, so the arrival of
  // the staff id triggers it too.
  useFocusEffect(fetchAgain);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (loading) return <LoadingPage />;

  const refreshControl = <RefreshControl refreshing={isRefetching} onRefresh={fetchAgain} colors={[colors.primary]} />;

  let body;
  if (isLoading) {
    body = (
      <YStack alignItems="center" paddingTop="$6" gap="$2">
        <SpinnerComponent />
        <SizableText color={colors.darkPrimary}>Loading Timesheet Data</SizableText>
      </YStack>
    );
  } else if (hasEntries(data)) {
    body = (
      <FlashList
        data={buildDayRows(data)}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
      />
    );
  } else {
    // A scroll view is used even for a single text, so that the day can still be pulled to
    // refresh.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        {isError ? (
          <YStack gap="$3" alignItems="stretch">
            <SizableText color={colors.errorRed} textAlign="center">
              {DAY_FAILURE_TEXT}
            </SizableText>
            <FormButton
              backgroundColor={colors.white}
              borderColor={colors.red}
              pressColor={colors.gray[100]}
              onPress={fetchAgain}
              aria-label="Retry"
            >
              <SizableText color={colors.errorRed} fontWeight="600">
                Retry
              </SizableText>
            </FormButton>
          </YStack>
        ) : (
          <SizableText color={colors.gray[700]} textAlign="center">
            No timesheet data available.
          </SizableText>
        )}
      </ScrollView>
    );
  }

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <TimeSheetHeader timesheetRecord={data} duration={dayTotal(data)} isFetching={isFetching} />
      <DayNavigation />
      <YStack flex={1}>{body}</YStack>
    </YStack>
  );
}

/**
 * flexGrow stretches the empty page's content to the full height, so a short text still fills the
 * scroll area.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 24 },
  empty: { flexGrow: 1, padding: 24 },
});
