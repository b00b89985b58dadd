/*
 * Lists the jobs of the client in the store, page by page, and hands a pressed job to
 * `openClientJob`, which resets the job screen's stored state before going there. The client's id
 * is used twice: to read the list and to tell the job where to come back to.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { type ClientJob, useFetchClientJobs } from '@/data/clients';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { openClientJob } from './navigation';
import { tabFailure } from './pagedTab';

const JobRow = memo(function JobRow({ job, onPress }: { job: ClientJob; onPress: () => void }) {
  // The dash stays when a part is missing: a job named "Job 1" without a number reads " - Job 1".
  const label = `${job.jobNo ?? ''} - ${job.name ?? ''}`;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <SizableText size="$4" color={colors.dark} numberOfLines={1}>
        {label}
      </SizableText>
    </Pressable>
  );
});

export function Jobs() {
  const clientId = useBoundStore((state) => state.currentSelectedClient.id);
  const query = useFetchClientJobs(clientId);
  const paged = usePagedRows(query);

  // Depends on `clientId`, since a stale callback would send the job back to the previous client.
  // While the id is undefined a press does nothing.
  const renderItem = useCallback(
    ({ item }: { item: ClientJob }) => (
      <JobRow job={item} onPress={() => clientId !== undefined && openClientJob(clientId, item.id)} />
    ),
    [clientId],
  );

  // The first load shows as refreshing; later fetches with data present light the footer.
  return (
    <YStack flex={1} paddingHorizontal="$3" backgroundColor={colors.white}>
      <PagedList
        testID="client-jobs"
        paged={paged}
        {...tabFailure(paged)}
        renderItem={renderItem}
        emptyText="No jobs found"
        separators
        refreshing={query.isLoading || paged.refreshing}
        footerLoading={query.data !== undefined && query.isFetching}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
});
