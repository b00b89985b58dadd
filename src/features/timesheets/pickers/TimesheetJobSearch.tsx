/*
 * Lets the user pick a job, either from a short list of recent ones or from a searchable, paged
 * list. The typed text controls what is shown at once, while a delayed copy of it drives the jobs
 * request. Rows write their choice to the store and navigate through the hand-over functions, so
 * this screen itself only reads the store.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { SearchInput } from '@/components/form';
import { PagedList } from '@/components/PagedList';
import { SpinnerComponent } from '@/components/StatusComponents';
import { usePagedRows } from '@/data/pagedRows';
import { useFetchStaffTimesheets, useFetchTimesheetsJobs } from '@/data/timesheets';
import { TimesheetIndividualHeader } from '@/features/timesheets/shared/TimesheetIndividualHeader';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { RecentJobItem } from './RecentJobItem';
import { recentJobs } from './recentJobs';
import { SEARCH_DELAY_MS } from './SearchTimesheetClients';
import { TimesheetJobItem } from './TimesheetJobItem';

/**
 * Exported so the tests match the same text the screen shows.
 */
export const JOBS_FAILURE = 'Failed to load jobs. Please try again.';

/**
 * A fixed height, because the recent rows scroll inside their own view above the paged list.
 */
const RECENT_HEIGHT = 200;

const Separator = () => <View style={styles.separator} />;

/**
 * Mounted only while the search box is empty. Its open state is local, so clearing a search brings
 * it back expanded.
 */
function RecentJobs() {
  const user = useBoundStore((state) => state.user);
  const recent = useFetchStaffTimesheets(user ? user.id : undefined);
  const [expanded, setExpanded] = useState(true);
  // Recomputed only when new data arrives, not on each toggle of the heading.
  const items = useMemo(() => recentJobs(recent.data?.data), [recent.data]);

  // True for every fetch, not just the first, so a refetch also shows the spinner in place of the
  // rows.
  if (recent.isFetching) return <SpinnerComponent />;
  // Covers an empty answer and a failed first fetch alike: without data recentJobs returns an
  // empty list and the heading goes too.
  if (items.length === 0) return null;
  return (
    <YStack>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="Recent Jobs"
        accessibilityState={{ expanded }}
        style={styles.heading}
      >
        <SizableText size="$4" fontWeight="600" color={colors.gray[900]}>
          Recent Jobs
        </SizableText>
        <Feather
          name={expanded ? 'chevron-down' : 'chevron-up'}
          size={20}
          color={colors.gray[700]}
          testID="recent-jobs-chevron"
        />
      </Pressable>
      <Separator />
      <ScrollView
        style={{ height: expanded ? RECENT_HEIGHT : 0 }}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        {items.map((item) => (
          <RecentJobItem key={String(item.id)} item={item} />
        ))}
      </ScrollView>
    </YStack>
  );
}

/**
 * A typed letter hides the recent jobs immediately, but the request waits until the text has
 * rested for SEARCH_DELAY_MS. With "a" at 0 ms and "ab" at 300 ms, and a delay of 500 ms, one
 * request for "ab" leaves at 800 ms.
 */
export function TimesheetJobSearch() {
  const defaultOrg = useBoundStore((state) => state.defaultOrg);
  const isSaved = useBoundStore((state) => state.selectedTimesheet.saved);
  const [searchText, setSearchText] = useState('');
  // Only this delayed text reaches the jobs query; passing searchText there would send a request
  // for each letter.
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  const jobs = useFetchTimesheetsJobs(defaultOrg, delayedText);
  const paged = usePagedRows(jobs);

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <TimesheetIndividualHeader isSaved={isSaved} />
      <YStack flex={1} paddingHorizontal="$3" gap="$2">
        <SearchInput value={searchText} onChangeText={setSearchText} placeholder="Search Jobs" />
        {searchText === '' ? <RecentJobs /> : null}
        <XStack alignItems="center" gap="$2" paddingTop="$2">
          <SizableText size="$4" fontWeight="600" color={colors.gray[900]}>
            My Jobs
          </SizableText>
          {jobs.isFetching && searchText !== '' ? (
            <SizableText color={colors.gray[400]}>Searching...</SizableText>
          ) : null}
        </XStack>
        <Separator />
        {paged.failed ? <SizableText color={colors.errorRed}>{JOBS_FAILURE}</SizableText> : null}
        <PagedList
          paged={paged}
          renderItem={({ item }) => <TimesheetJobItem item={item} />}
          separators
          // the next page only at the very end of the list
          endThreshold={0}
          refreshing={jobs.isLoading || jobs.isFetching}
          footerLoading={jobs.isFetching && paged.rows.length > 0}
          emptyText="No jobs found"
        />
      </YStack>
    </YStack>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
