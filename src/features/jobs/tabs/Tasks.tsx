/*
 * Lists the selected job's tasks with phase names as headings between them. The fetched pages are
 * flattened and passed through convertArrayFormat, whose result mixes strings (headings) with task
 * objects; the key and the row renderer both branch on that type. The add button, shown under its
 * own permission rules, opens the task form and clears the two store selections the form starts
 * from.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import { EmptyResult, ListEndLoaderComponent, SpinnerComponent } from '@/components/StatusComponents';
import { useFetchJobTasks } from '@/data/jobs';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { convertArrayFormat, type TaskListElement } from '../components/tasks/convertArrayFormat';
import { FloatingAddButton } from '../components/tasks/FloatingAddButton';
import { TASK_EDIT_RULES, TaskItem } from '../components/tasks/TaskItem';

/**
 * Shown above the list and not in its place, so rows already held and pull to refresh stay
 * available.
 */
export const TASKS_LOAD_FAILED = 'Failed to load data. Please try restarting the app.';

function PhaseHeading({ name }: { name: string }) {
  return (
    <SizableText fontWeight="600" color={colors.gray[900]} paddingHorizontal={16} paddingTop={12} role="heading">
      {name}
    </SizableText>
  );
}

/**
 * Headings have no id and use their position, so a heading at index 0 is phase-0 and a task with
 * id 5 is task-5. The prefixes keep the two kinds from sharing a key.
 */
const keyOf = (element: TaskListElement, index: number) => (typeof element === 'string' ? `phase-${index}` : `task-${element.id}`);

function openAddForm(): void {
  // the form opens first, then starts from nothing: no task, no task type
  router.push('/jobs/tasks/form');
  // A task left in selectedJobTask would make the form edit it, and a leftover selectedSearchTask
  // would preselect its task type.
  const { setSelectedJobTask, setSelectedSearchTask } = useBoundStore.getState();
  setSelectedJobTask(null);
  setSelectedSearchTask(null);
}

export function Tasks() {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const tasks = useFetchJobTasks(jobId, '');
  // convertArrayFormat is also called with undefined, until the first page is in.
  const rows = useMemo(() => convertArrayFormat(tasks.data?.pages.flat()), [tasks.data]);

  const loadMore = () => {
    // Skips end-of-list calls while a fetch runs or before there is a first page to continue from.
    if (!tasks.isFetching && tasks.data) void tasks.fetchNextPage();
  };

  return (
    <View style={styles.page}>
      {tasks.isError ? (
        <SizableText color={colors.errorRed} paddingHorizontal={16} paddingTop={8}>
          {TASKS_LOAD_FAILED}
        </SizableText>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (typeof item === 'string' ? <PhaseHeading name={item} /> : <TaskItem item={item} />)}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={tasks.isFetching} onRefresh={() => void tasks.refetch()} />}
        ListEmptyComponent={tasks.isLoading ? <SpinnerComponent /> : <View style={styles.empty}><EmptyResult message="No tasks found" /></View>}
        ListFooterComponent={tasks.isFetchingNextPage ? <ListEndLoaderComponent /> : null}
        contentContainerStyle={styles.content}
      />
      <PermissionWrapper rules={TASK_EDIT_RULES} hide>
        <FloatingAddButton label="Add task" onPress={openAddForm} />
      </PermissionWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 88 },
  empty: { paddingHorizontal: 16 },
});
