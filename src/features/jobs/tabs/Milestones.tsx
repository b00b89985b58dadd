/*
 * Shows the selected job's milestones as a paged list, behind a permission gate. The job id from
 * the store drives both queries and the toggle mutation, and the fetched pages are flattened into
 * the rows the list draws. Opening a row or pressing the add button hands the milestone, or null,
 * to the form through the store and then navigates.
 */
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import { EmptyResult, ListEndLoaderComponent, SpinnerComponent } from '@/components/StatusComponents';
import { bodyMessage, GENERIC_ERROR, isErrorResponse } from '@/data/apiClient';
import { useFetchJobFolders, useFetchJobMilestones, type JobMilestone } from '@/data/jobs';
import { useToggleMilestone } from '@/data/milestones';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';

import { MilestoneItem } from '../components/milestones/MilestoneItem';
import { FloatingAddButton } from '../components/tasks/FloatingAddButton';

export const MILESTONE_VIEW_RULES = [Permission.JobMilestones, Permission.JobMilestones1, Permission.JobMilestones2];
const FORM_PATH = '/jobs/milestones/form';

/**
 * The milestone travels in the store, not in the route, so it is set before the push; null stands
 * for a new one.
 */
function openForm(milestone: JobMilestone | null): void {
  useBoundStore.getState().setSelectedJobMilestone(milestone);
  router.push(FORM_PATH);
}

const Divider = () => <View style={styles.separator} />;

function MilestoneList() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const user = useBoundStore((state) => state.user);
  const milestones = useFetchJobMilestones(jobId);
  const folders = useFetchJobFolders(jobId);
  const toggle = useToggleMilestone(jobId);
  // Before the first page arrives this is an empty array; afterwards the memo keeps the same array
  // until the query data changes.
  const rows = useMemo(() => milestones.data?.pages.flat() ?? [], [milestones.data]);

  // the milestone form offers the job's phases from the store
  useEffect(() => {
    // While the folders load, the store keeps whatever phases it already held.
    if (folders.data) useBoundStore.getState().setPhases(folders.data);
  }, [folders.data]);

  const mayComplete = hasPermission(user, [Permission.JobCompleteMilestones]);
  // Sends the opposite of the row's present state: a completed milestone goes out with complete
  // false.
  const complete = (milestone: JobMilestone) =>
    toggle.mutate(
      { milestoneId: milestone.id, complete: !milestone.completed },
      // the row keeps its state; the user hears why it did not change
      { onError: (failure) => showAlert('Error', (isErrorResponse(failure) ? bodyMessage(failure.data) : undefined) ?? GENERIC_ERROR) },
    );

  const loadMore = () => {
    // The list can report its end repeatedly, so a call during a running fetch or before the first
    // page is dropped.
    if (!milestones.isFetching && milestones.data) void milestones.fetchNextPage();
  };

  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <MilestoneItem item={item} toggleEnabled={mayComplete} onOpen={openForm} onToggle={() => complete(item)} />
        )}
        ItemSeparatorComponent={Divider}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={milestones.isFetching} onRefresh={() => void milestones.refetch()} />}
        ListEmptyComponent={
          milestones.isLoading ? <SpinnerComponent /> : <View style={styles.empty}><EmptyResult message="No Milestones found" /></View>
        }
        ListFooterComponent={milestones.isFetchingNextPage ? <ListEndLoaderComponent /> : null}
        contentContainerStyle={styles.content}
      />
      <FloatingAddButton label="Add milestone" onPress={() => openForm(null)} />
    </View>
  );
}

/**
 * The hooks sit in MilestoneList, so its queries mount only when the wrapper renders its children.
 */
export function Milestones() {
  return (
    <PermissionWrapper rules={MILESTONE_VIEW_RULES}>
      <MilestoneList />
    </PermissionWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 88 },
  empty: { paddingHorizontal: 16 },
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
