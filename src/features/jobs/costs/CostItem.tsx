/*
 * Draws the entries of the costs list: a pressable row for one cost and a heading for a group. A
 * row reads everything from its item, works out its own amount and opens the cost's detail by id
 * when pressed.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import type { JobCost } from '@/data/jobs';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { formatNumberWithCommas, truncateString } from '@/utils/utils';

/**
 * Cuts just the text on screen; the row's accessibility label keeps the full description.
 */
const DESCRIPTION_LIMIT = 48;

/**
 * Text, null, NaN and infinities count as 0, so one bad factor makes the amount 0 instead of NaN.
 */
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// The row's amount is worked out here from quantity and unit cost, not taken from the service.
function costAmount(cost: Pick<JobCost, 'quantity' | 'unitCost'>): number {
  // Quantity 4 at unit cost 250.5 gives 1002; a null quantity gives 0 whatever the unit cost.
  return numberOf(cost.quantity) * numberOf(cost.unitCost);
}

/**
 * memo compares the item by reference, so a changed cost must come as a new object; one altered in
 * place would leave the old row on screen.
 */
export const CostItem = memo(function CostItem({ item }: { item: JobCost }) {
  const description = truncateString(item.description, DESCRIPTION_LIMIT);
  return (
    <Pressable
      onPress={() => router.push(routes.jobCost(item.id))}
      accessibilityRole="button"
      accessibilityLabel={item.description ?? ''}
      style={styles.row}
    >
      <YStack gap="$1">
        <XStack justifyContent="space-between" gap="$2">
          <SizableText flex={1} size="$4" color={colors.gray[900]} fontWeight="500">
            {description}
          </SizableText>
          <SizableText size="$4" color={colors.gray[900]} fontWeight="500">
            {formatNumberWithCommas(costAmount(item))}
          </SizableText>
        </XStack>
        <XStack justifyContent="space-between" gap="$2">
          <XStack gap="$3" flex={1} flexWrap="wrap">
            <SizableText size="$3" color={colors.gray[600]}>
              {`Quantity: ${formatNumberWithCommas(item.quantity ?? '')}`}
            </SizableText>
            <SizableText size="$3" color={colors.gray[600]}>
              {`Unit Cost: ${formatNumberWithCommas(item.unitCost ?? '')}`}
            </SizableText>
          </XStack>
          <SizableText size="$3" color={item.actual === true ? colors.primary : colors.gray[600]}>
            {item.actual === true ? 'Actual' : 'Estimated'}
          </SizableText>
        </XStack>
      </YStack>
    </Pressable>
  );
});

/**
 * The heading role lets a screen reader tell a group's name from the cost rows around it.
 */
export function CostGroupHeading({ name }: { name: string }) {
  return (
    <SizableText size="$4" fontWeight="600" color={colors.gray[900]} paddingTop="$3" paddingBottom="$1" role="heading">
      {name}
    </SizableText>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.gray[200] },
});
