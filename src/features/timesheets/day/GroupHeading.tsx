/*
 * Puts a group's label and entry count on the left and its total, already formatted by the caller,
 * on the right of one underlined line.
 */
import { memo } from 'react';
import { SizableText, XStack } from 'tamagui';

import { colors } from '@/theme/colors';

/**
 * These props are primitives, so memo's shallow comparison skips the redraw even when the caller
 * rebuilds its row objects.
 */
export interface GroupHeadingProps {
  group: 'draft' | 'saved';
  count: number;
  total: string;
}

// "Draft (n)" in error red, "Saved (n)" in the primary colour, each with its group's total.
export const GroupHeading = memo(function GroupHeading({ group, count, total }: GroupHeadingProps) {
  const color = group === 'draft' ? colors.errorRed : colors.primary;
  return (
    <XStack
      justifyContent="space-between"
      alignItems="center"
      paddingHorizontal="$4"
      paddingTop="$3"
      paddingBottom="$2"
      borderBottomWidth={1}
      borderBottomColor={colors.gray[200]}
      backgroundColor={colors.white}
      role="heading"
    >
      <SizableText color={color} fontWeight="700">
        {`${group === 'draft' ? 'Draft' : 'Saved'} (${count})`}
      </SizableText>
      <SizableText color={color} fontWeight="700">
        {total}
      </SizableText>
    </XStack>
  );
});
