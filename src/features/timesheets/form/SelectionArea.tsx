/*
 * Shows either one search box or three triggers for client, job and task, depending on
 * searchStatus in the store. A press moves to another screen, and the choice comes back through
 * the store fields read here, from which the labels follow. The triggers unlock in order: job
 * needs a client with a name, task also needs a job with a jobNo. When locked, all three are
 * disabled and Clear is gone.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { isChosen, type Selection, selectionText } from '@/features/timesheets/shared/selection';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { routes } from '@/utils/routes';

import { SelectTrigger } from './SelectTrigger';

// The chosen job as "jobNo - name" once it is a record with fields.
function jobLabel(job: Selection): string {
  // The empty text that Clear stores gives the prompt; a job with jobNo J-1001 and name Hedge
  // trimming gives "J-1001 - Hedge trimming".
  if (!isChosen(job)) return 'Search Jobs...';
  return `${selectionText(job, 'jobNo')} - ${selectionText(job, 'name')}`;
}

export function SelectionArea({ locked }: { locked: boolean }) {
  const searchStatus = useBoundStore((state) => state.searchStatus);
  const client = useBoundStore((state) => state.searchClientTimesheet);
  const job = useBoundStore((state) => state.searchJobTimesheet);
  const task = useBoundStore((state) => state.searchJobTask);

  if (!searchStatus) {
    return (
      <Pressable
        onPress={() => {
          // Raised before the push, so that coming back with a client chosen finds the triggers
          // here instead of the search box.
          useBoundStore.getState().setSearchStatus(true);
          router.push(routes.timesheetJobSearch);
        }}
        accessibilityRole="button"
        accessibilityLabel="Search Job / Tasks"
        style={styles.searchBox}
      >
        <Feather name="search" size={18} color={colors.gray[500]} />
        <SizableText color={colors.gray[500]}>Search Job / Tasks</SizableText>
      </Pressable>
    );
  }

  // An empty name counts as nothing chosen: it brings up the prompt and, for the client, keeps the
  // later triggers disabled.
  const clientName = selectionText(client, 'name');
  const taskName = selectionText(task, 'name');
  const clear = () => {
    const { setSearchStatus, setSearchJobTask, setSearchClientTimesheet, setSearchJobTimesheet, setIsBillable } =
      useBoundStore.getState();
    // Clear undoes the choice and the billable flag only. The typed times and the selected entry
    // stay, so a saved entry is still the same entry afterwards, now without a task.
    setSearchStatus(false);
    setSearchJobTask('');
    setSearchClientTimesheet('');
    setSearchJobTimesheet('');
    setIsBillable(false);
  };

  return (
    <YStack gap="$1">
      <XStack alignItems="center" justifyContent="space-between">
        <SizableText fontWeight="600" color={colors.gray[900]}>
          What are you working on?
        </SizableText>
        {locked ? null : (
          // a press acts on its release; a press-out handler would miss a quick tap on the web
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
            <SizableText color={colors.primary} fontWeight="600">
              Clear
            </SizableText>
          </Pressable>
        )}
      </XStack>
      <SelectTrigger
        label={clientName || 'Search Client...'}
        disabled={locked}
        onPress={() => router.push(routes.timesheetClientPicker)}
      />
      <SelectTrigger
        label={jobLabel(job)}
        disabled={locked || clientName === ''}
        onPress={() => router.push(routes.timesheetJobPicker)}
      />
      <SelectTrigger
        label={taskName || 'Search Tasks...'}
        disabled={locked || clientName === '' || selectionText(job, 'jobNo') === ''}
        onPress={() => router.push(routes.timesheetTaskPicker)}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 8,
    paddingHorizontal: 12,
  },
});
