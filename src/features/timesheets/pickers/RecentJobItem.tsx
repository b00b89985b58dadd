/*
 * Draws one recent timesheet entry as a pressable row, with job number and name above client and
 * task. A press passes the whole entry to chooseRecentJob, which does the rest; the row itself
 * holds no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import type { StaffTimesheetItem } from '@/data/timesheets';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { truncateString } from '@/utils/utils';

import { chooseRecentJob } from './handOver';

export const RecentJobItem = memo(function RecentJobItem({ item }: { item: StaffTimesheetItem }) {
  // Number 'J-1001' and name 'Hedge trimming' read "J-1001 - Hedge trimming". An entry without a
  // job number keeps the dash, so its title begins with " - ". The title doubles as the
  // accessibility label.
  const title = `${item.job?.jobNo ?? ''} - ${truncateString(item.job?.name, 30)}`;
  return (
    <Pressable
      onPress={() => chooseRecentJob(item)}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <YStack flex={1} gap="$1">
        <SizableText size="$4" color={colors.gray[900]}>
          {title}
        </SizableText>
        <XStack justifyContent="space-between" gap="$2">
          <SizableText size="$2" color={colors.gray[600]}>
            {truncateString(item.client?.name, 20)}
          </SizableText>
          <SizableText size="$2" color={colors.gray[600]}>
            {truncateString(item.jobTask?.name, 30)}
          </SizableText>
        </XStack>
      </YStack>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray[200],
  },
});
