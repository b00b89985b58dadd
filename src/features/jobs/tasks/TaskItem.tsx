/*
 * Draws one task of the selected job: the name and label open the task's detail by its id, and a
 * completion toggle stands beside them. Two separate checks act on the toggle: TASK_EDIT_RULES
 * decides whether it is drawn, and the milestone permission whether it is enabled. A press first
 * waits in a debounce, then runs the mutation, whose failures go to the shared alert.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';
import { useDebouncedCallback } from 'use-debounce';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import type { JobTask } from '@/data/jobs';
import { useToggleTaskInList } from '@/data/tasks';
import { CompletionToggle } from '@/features/jobs/shared/CompletionToggle';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';
import { routes } from '@/utils/routes';

import { alertCompletionFailure } from './completionFailure';

/**
 * Each press restarts the wait: presses at 0 and 300 ms send one request, at 800 ms.
 */
const TASK_TOGGLE_DELAY_MS = 500;
/**
 * Exported because the tab gates its add button with the same list, so a change here affects both.
 */
export const TASK_EDIT_RULES = [Permission.Job, Permission.Job2, Permission.Job3];

/**
 * A task whose completed value is missing counts as not done: it shows unticked, and a press sends
 * complete: true.
 */
export function TaskItem({ item }: { item: JobTask }) {
  const jobId = useBoundStore((state) => state.currentSelectedJob.id);
  const user = useBoundStore((state) => state.user);
  const toggle = useToggleTaskInList(jobId, alertCompletionFailure);
  // a burst of presses toggles once, from the state shown when the wait ends
  const press = useDebouncedCallback(
    () => toggle.mutate({ taskId: item.id, complete: !item.completed }),
    TASK_TOGGLE_DELAY_MS,
  );
  // Falls back to an empty text so that no label below reads "null" or "undefined".
  const name = item.taskName ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.main}
        onPress={() => router.push(routes.jobTask(item.id))}
        accessibilityRole="button"
        accessibilityLabel={item.label ? `${name} ${item.label}` : name}
      >
        <SizableText color={colors.gray[900]}>{name}</SizableText>
        {item.label ? (
          <SizableText size="$2" color={colors.gray[500]}>
            {item.label}
          </SizableText>
        ) : null}
      </Pressable>
      <View style={styles.side}>
        <PermissionWrapper rules={TASK_EDIT_RULES} hide>
          <CompletionToggle
            completed={item.completed === true}
            label={`Complete ${name}${item.label ? ` ${item.label}` : ''}`}
            enabled={hasPermission(user, [Permission.JobCompleteMilestones])}
            onPress={press}
          />
        </PermissionWrapper>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  main: { flex: 9, gap: 2 },
  side: { flex: 1, alignItems: 'flex-end' },
});
