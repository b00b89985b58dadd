/*
 * Shows the selected job's milestones as a paged list behind a permission check. The exported
 * component holds just the check, so the list's fetches start once the user may view it. The list
 * also copies the job's phases into the store, and a row or the add button stores the chosen
 * milestone before the form opens; the form reads both from there. A completion press goes to a
 * mutation, and a refusal is reported in an alert.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type JobMilestone, useFetchJobFolders, useFetchJobMilestones } from '@/data/jobs';
import { useToggleMilestone } from '@/data/milestones';
import { usePagedRows } from '@/data/pagedRows';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';
import { routes } from '@/utils/routes';

import { MilestoneItem } from './MilestoneItem';

const MILESTONE_VIEW_RULES = [Permission.JobMilestones, Permission.JobMilestones1, Permission.JobMilestones2];

/**
 * Null opens the form for adding and also clears a milestone left from an earlier visit. The store
 * is set before the push because the form decides its mode on its first render.
 */
function openForm(milestone: JobMilestone | null): void {
  useBoundStore.getState().setSelectedJobMilestone(milestone);
  router.push(routes.milestoneForm);
}

function MilestoneList() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const user = useBoundStore((state) => state.user);
  const paged = usePagedRows(useFetchJobMilestones(jobId));
  const folders = useFetchJobFolders(jobId);
  const toggle = useToggleMilestone(jobId);

  // the milestone form offers the job's phases from the store; while they are not loaded it
  // offers none, never those of the job shown before
  useEffect(() => {
    useBoundStore.getState().setPhases(folders.data ?? []);
  }, [folders.data]);

  // Without this permission the rows are still listed and can be opened, but their toggles do not
  // respond.
  const mayComplete = hasPermission(user, [Permission.JobCompleteMilestones]);
  // Sends the opposite of what the row holds: completed true sends false, while false or a missing
  // value sends true.
  const complete = (milestone: JobMilestone) =>
    toggle.mutate(
      { milestoneId: milestone.id, complete: !milestone.completed },
      // the row keeps its state; the user hears why it did not change
      { onError: (failure) => showAlert('Error', failureText(failure, GENERIC_ERROR)) },
    );

  return (
    <View style={styles.page}>
      <PagedList
        paged={paged}
        renderItem={({ item }) => (
          <MilestoneItem item={item} toggleEnabled={mayComplete} onOpen={openForm} onToggle={() => complete(item)} />
        )}
        separators
        emptyText="No Milestones found"
        failureText={failureText(paged.error, GENERIC_ERROR)}
        retry
        loadingSpinner
        refreshing={paged.isFetching}
        bottomInset={floatingButtonRoom()}
      />
      <FloatingButton label="Add milestone" onPress={() => openForm(null)} />
    </View>
  );
}

export function Milestones() {
  return (
    <PermissionWrapper rules={MILESTONE_VIEW_RULES}>
      <MilestoneList />
    </PermissionWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
