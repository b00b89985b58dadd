/*
 * Renders one job row of the job search and reacts to a press on it. The press hands the whole
 * item to chooseTimesheetJob, which writes the job and its client to the store and opens the task
 * picker, so the row keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import type { TimesheetJobOption } from '@/data/timesheets';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { truncateString } from '@/utils/utils';

import { chooseTimesheetJob } from './handOver';

/**
 * Memoised on the item reference: a parent render with the same object skips the row.
 */
export const TimesheetJobItem = memo(function TimesheetJobItem({ item }: { item: TimesheetJobOption }) {
  // Also the accessibility label, so screen readers get the cut name too. Without a job number the
  // text starts with " - ".
  const title = `${item.jobNo ?? ''} - ${truncateString(item.name, 30)}`;
  return (
    <Pressable
      onPress={() => chooseTimesheetJob(item)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <YStack flex={1} gap="$1">
        <SizableText size="$4" color={colors.gray[900]}>
          {title}
        </SizableText>
        <SizableText size="$2" color={colors.gray[600]}>
          {item.client?.name ?? ''}
        </SizableText>
      </YStack>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
});
