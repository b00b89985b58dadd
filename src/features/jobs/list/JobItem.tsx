/*
 * Draws one pressable job row with its name, its number and client, and a hairline below, and
 * hands the whole job back when pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';

import type { JobListItem } from '@/data/jobs';
import { colors } from '@/theme/colors';

export interface JobItemProps {
  item: JobListItem;
  /**
   * Should keep the same identity between renders, as a new function each time would defeat the
   * memo and redraw every row; JobsIndex wraps its handler in useCallback for this.
   */
  onPress: (item: JobListItem) => void;
}

// Memoised: a list of thousands redraws only the rows whose job changed.
export const JobItem = memo(function JobItem({ item, onPress }: JobItemProps) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={styles.row}
      testID={`job-${String(item.id)}`}
    >
      <SizableText size="$4" fontWeight="500" color={colors.black} numberOfLines={2}>
        {item.name}
      </SizableText>
      <SizableText size="$3" color={colors.gray[600]}>{`${item.jobNo ?? ''} ${item.client?.name ?? ''}`}</SizableText>
      <View style={styles.separator} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingTop: 12, gap: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray[300], marginTop: 8 },
});
