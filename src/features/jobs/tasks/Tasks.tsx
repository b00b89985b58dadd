/*
 * Shows the selected job's tasks under phase headings, with a failure line above the list and an
 * add button over it. The fetched pages arrive as one flat list of tasks, which convertArrayFormat
 * turns into a mix of strings, the headings, and task objects; key, item type and drawing each
 * tell the two apart by typeof. Only the rows are replaced, so the paging state passes through to
 * the list unchanged.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { FailureText } from '@/components/StatusComponents';
import { useFetchJobTasks } from '@/data/jobs';
import { type PagedRows, usePagedRows } from '@/data/pagedRows';
import { FloatingButton, floatingButtonRoom } from '@/features/jobs/shared/FloatingButton';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

import { convertArrayFormat, type TaskListElement } from './convertArrayFormat';
import { TASK_EDIT_RULES, TaskItem } from './TaskItem';

export const TASKS_LOAD_FAILED = 'Failed to load data. Please try restarting the app.';

function PhaseHeading({ name }: { name: string }) {
  return (
    <SizableText fontWeight="600" color={colors.gray[900]} paddingHorizontal={16} paddingTop={12} role="heading">
      {name}
    </SizableText>
  );
}

/**
 * Headings have no id and are keyed by position, while a task keeps its key when a new page shifts
 * it. The prefixes keep a heading at index 3 apart from task 3.
 */
const keyOf = (element: TaskListElement, index: number) =>
  typeof element === 'string' ? `phase-${index}` : `task-${element.id}`;

function openAddForm(): void {
  // the form opens first, then starts from nothing: no task, no task type
  router.push(routes.taskForm);
  const { setSelectedJobTask, setSelectedSearchTask } = useBoundStore.getState();
  setSelectedJobTask(null);
  setSelectedSearchTask(null);
}

export function Tasks() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const paged = usePagedRows(useFetchJobTasks(jobId, ''));
  // Groups all loaded rows together and not page by page, so a "Preparation" task from page 2
  // joins the existing heading instead of opening a second one.
  const grouped: PagedRows<TaskListElement> = useMemo(
    () => ({
      ...paged,
      rows: convertArrayFormat(paged.rows),
    }),
    [paged],
  );

  return (
    <View style={styles.page}>
      {/* the empty text is for a job without tasks, never beside a failure */}
      {paged.failed ? (
        <YStack paddingHorizontal={16}>
          <FailureText message={TASKS_LOAD_FAILED} onRetry={paged.refresh} />
        </YStack>
      ) : null}
      <PagedList
        paged={grouped}
        keyExtractor={keyOf}
        getItemType={(element) => (typeof element === 'string' ? 'phase' : 'task')}
        renderItem={({ item }) => (typeof item === 'string' ? <PhaseHeading name={item} /> : <TaskItem item={item} />)}
        emptyText="No tasks found"
        loadingSpinner
        refreshing={paged.isFetching}
        bottomInset={floatingButtonRoom()}
      />
      <PermissionWrapper rules={TASK_EDIT_RULES} hide>
        <FloatingButton label="Add task" onPress={openAddForm} />
      </PermissionWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
