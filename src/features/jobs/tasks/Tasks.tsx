import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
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
  const grouped: PagedRows<TaskListElement> = useMemo(
    () => ({
      ...paged,
      rows: convertArrayFormat(paged.rows),
      // a failed first load shows the empty text under the failure line
      answeredEmpty: paged.answeredEmpty || (paged.failed && paged.rows.length === 0),
    }),
    [paged],
  );

  return (
    <View style={styles.page}>
      {paged.failed ? (
        <SizableText color={colors.errorRed} paddingHorizontal={16} paddingTop={8}>
          {TASKS_LOAD_FAILED}
        </SizableText>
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
