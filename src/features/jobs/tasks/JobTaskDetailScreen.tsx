/*
 * Shows one job task with its to-dos and custom fields, and offers completing, editing and
 * deleting as far as the user's permissions allow. Three separate queries feed the page, but only
 * the first load of the task itself holds it behind a spinner; the custom fields show their own
 * progress and errors. Writes go through mutation hooks, and both deletions ask for confirmation
 * first. The loaded task is also copied into the store, where the edit form looks for it.
 */
import { format, isValid, parseISO } from 'date-fns';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { CustomFieldDisplay } from '@/components/customFields';
import { FormButton } from '@/components/form';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useStackHeader } from '@/components/StackHeader';
import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type TaskTodo, useFetchJobTaskCustomFields, useFetchJobTaskDetails, useFetchJobTaskTodos } from '@/data/jobs';
import { routeId } from '@/data/paths';
import { useDeleteTask, useDeleteTodo, useTickTodo, useToggleTaskDetail } from '@/data/tasks';
import { CompletionToggle } from '@/features/jobs/shared/CompletionToggle';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';
import { routes } from '@/utils/routes';
import { convertMinutesToHours } from '@/utils/time';

import { alertCompletionFailure } from './completionFailure';
import { TASK_EDIT_RULES } from './TaskItem';
import { TodoRow } from './TodoRow';

/**
 * Stricter than TASK_EDIT_RULES: a user with job-2 alone gets Edit but not Delete.
 */
const DELETE_RULES = [Permission.Job, Permission.Job3];

/**
 * Missing or unreadable dates become an empty string. `parseISO` returns an invalid date instead
 * of throwing, but `format` throws on one, so `isValid` has to come first. The day is that of the
 * device's time zone when the text carries a time with an offset.
 */
function dayOf(text: string | null | undefined): string {
  const date = text ? parseISO(text) : null;
  return date && isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/**
 * Draws its title even for an empty value, so callers decide whether the row appears at all.
 */
function Row({ title, children }: { title: string; children: string }) {
  return (
    <YStack gap="$1">
      <SizableText size="$2" color={colors.gray[500]}>
        {title}
      </SizableText>
      <SizableText color={colors.gray[900]}>{children}</SizableText>
    </YStack>
  );
}

/**
 * Passes no fallback, so a failure without a message of its own lets each caller supply one with
 * `??`. The alert and the red line use different texts there.
 */
const serviceMessage = (failure: unknown) => failureText(failure);

export function JobTaskDetailScreen() {
  const taskId = routeId(useLocalSearchParams<{ taskId: string }>().taskId);
  // The route only names the task. The job is whichever one is selected in the store, so it has to
  // be selected before this screen opens.
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const user = useBoundStore((state) => state.user);

  const detail = useFetchJobTaskDetails(jobId, taskId);
  const fields = useFetchJobTaskCustomFields(jobId, taskId);
  const todos = useFetchJobTaskTodos(taskId);
  // Failures of the completion toggle are reported by the callback passed here; the screen adds no
  // message of its own.
  const toggle = useToggleTaskDetail(jobId, taskId, alertCompletionFailure);
  const tick = useTickTodo(taskId);
  const removeTodo = useDeleteTodo(taskId);
  const removeTask = useDeleteTask(jobId, taskId);

  useStackHeader({ title: 'Task Detail' });
  const task = detail.data;
  // the form edits the task it finds in the store
  useEffect(() => {
    // Runs for each new task object, so changes to the cached record reach the store as well as
    // the first load. Until a task has loaded, the earlier selection stays in place.
    if (task) useBoundStore.getState().setSelectedJobTask(task);
  }, [task]);

  // Copied before sorting because `sort` works in place and would reorder the array held by the
  // query. Data that is not an array counts as empty, and a field without `order` sorts as 0.
  const sortedFields = useMemo(
    () => [...(Array.isArray(fields.data) ? fields.data : [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0)),
    [fields.data],
  );

  // Decides whether the toggle and the to-do checkboxes respond, not whether they are shown:
  // visibility comes from the permission wrappers.
  const mayComplete = hasPermission(user, [Permission.JobCompleteMilestones]);
  // The list sits one level down, under the response's own `data`. While loading, after a failure
  // or with another shape it is empty, which hides the section.
  const todoList = Array.isArray(todos.data?.data) ? todos.data.data : [];

  // The to-do is removed only from the OK button; cancelling sends nothing.
  const confirmTodoDelete = (todo: TaskTodo) =>
    showAlert('Warning', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel', onPress: () => logError('Cancel Pressed') },
      { text: 'OK', onPress: () => removeTodo.mutate(todo) },
    ]);

  const confirmTaskDelete = () =>
    showAlert('Delete Task', 'Are you sure you want to delete this task?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        // The hook already holds the job and task ids, so the mutation takes no argument. Success
        // leaves the screen; failure stays on it and shows an alert, while the mutation's error
        // state also puts a red line on the page.
        onPress: () =>
          removeTask.mutate(undefined, {
            onSuccess: () => router.back(),
            onError: (failure) => showAlert('Error', serviceMessage(failure) ?? 'Failed to delete task'),
          }),
      },
    ]);

  // Reloads the task and its custom fields but not the to-dos. The promises are dropped because
  // results and errors arrive through the query objects.
  const refresh = () => {
    void detail.refetch();
    void fields.refetch();
  };

  // Has to stay below every hook call, since returning earlier would change the number of hooks
  // between renders.
  if (detail.isLoading) {
    return (
      <View style={styles.centre}>
        <SpinnerComponent />
      </View>
    );
  }

  // The pull spinner follows the custom fields query and leaves out its first load, which has a
  // spinner further down. Without a task, an error text takes the place of the heading and rows,
  // with a retry only if the query is enabled; the other sections still render. To-dos give way to
  // a spinner while one is being deleted. Delete and Edit exist only for an open task, so
  // reopening a completed one brings them back.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={fields.isFetching && !fields.isLoading} onRefresh={refresh} />}
    >
      {task ? null : (
        <FailureText
          message={failureText(detail.error, GENERIC_ERROR)}
          onRetry={detail.isEnabled ? refresh : undefined}
        />
      )}
      {task ? (
        <>
          <XStack alignItems="flex-start" gap="$3">
            <YStack flex={1} gap="$1">
              <SizableText size="$6" fontWeight="600" color={colors.gray[900]} role="heading">
                {task.taskName ?? ''}
              </SizableText>
              <SizableText color={colors.gray[500]}>{task.label ?? ''}</SizableText>
            </YStack>
            <PermissionWrapper rules={TASK_EDIT_RULES} hide>
              <CompletionToggle
                completed={task.completed === true}
                label="Complete task"
                enabled={mayComplete}
                onPress={() => toggle.flip(task.completed === true)}
              />
            </PermissionWrapper>
          </XStack>
          {task.description ? <Row title="Description">{task.description}</Row> : null}
          {task.folderName ? <Row title="Phase">{task.folderName}</Row> : null}
          {task.startDate ? <Row title="Dates">{`${dayOf(task.startDate)} - ${dayOf(task.dueDate)}`}</Row> : null}
          {task.estimatedMinutes ? (
            <Row title="Estimated Time">{convertMinutesToHours(task.estimatedMinutes)}</Row>
          ) : null}
        </>
      ) : null}

      <PermissionWrapper rules={[Permission.JobTodoItems]} hide>
        {removeTodo.isPending ? (
          <SpinnerComponent />
        ) : todoList.length > 0 ? (
          <YStack gap="$2">
            <SizableText fontWeight="600" color={colors.gray[900]}>
              Todos
            </SizableText>
            <View style={styles.todos}>
              {todoList.map((todo) => (
                <TodoRow
                  key={String(todo.id)}
                  todo={todo}
                  tickEnabled={mayComplete}
                  onTick={(current) => tick.mutate({ todo: current, completed: !current.isCompleted })}
                  onDelete={confirmTodoDelete}
                />
              ))}
            </View>
          </YStack>
        ) : null}
      </PermissionWrapper>

      {removeTask.isError ? (
        // the reason (booked time, a right) is the service's to give; a lost answer has none
        <SizableText color={colors.red}>{serviceMessage(removeTask.error) ?? GENERIC_ERROR}</SizableText>
      ) : null}

      <YStack gap="$2">
        <SizableText fontWeight="600" color={colors.gray[900]}>
          Custom Fields
        </SizableText>
        {fields.isLoading ? (
          <SpinnerComponent />
        ) : fields.isError ? (
          <FailureText message={failureText(fields.error, GENERIC_ERROR)} onRetry={() => void fields.refetch()} />
        ) : sortedFields.length > 0 ? (
          sortedFields.map((field, index) => <CustomFieldDisplay key={`${field.name}-${index}`} field={field} />)
        ) : (
          <SizableText color={colors.gray[400]}>No custom field data</SizableText>
        )}
      </YStack>

      {task && !task.completed ? (
        <XStack gap="$3">
          <PermissionWrapper rules={DELETE_RULES} hide>
            <FormButton
              flex={1}
              backgroundColor={colors.white}
              borderColor={colors.red}
              color={colors.red}
              loading={removeTask.isPending}
              onPress={confirmTaskDelete}
            >
              Delete
            </FormButton>
          </PermissionWrapper>
          <PermissionWrapper rules={TASK_EDIT_RULES} hide>
            <FormButton
              flex={1}
              backgroundColor={colors.primary}
              color={colors.white}
              onPress={() => router.push(routes.taskForm)}
            >
              Edit
            </FormButton>
          </PermissionWrapper>
        </XStack>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  todos: { borderTopWidth: 1, borderTopColor: colors.gray[200] },
});
