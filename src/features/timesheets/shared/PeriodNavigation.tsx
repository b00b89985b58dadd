import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface PeriodNavigationProps {
  // "Today" / "Go to Current Day", "This Week" / "Go to Current Week"
  label: string;
  // names of the arrows for screen readers: "day" or "week"
  unit: string;
  onPrevious: () => void;
  onCurrent: () => void;
  onNext: () => void;
}

// The row under a header: step back, jump to the current period, step forward.
export function PeriodNavigation({ label, unit, onPrevious, onCurrent, onNext }: PeriodNavigationProps) {
  return (
    <XStack alignItems="center" justifyContent="space-between" paddingHorizontal="$3" paddingVertical="$2">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Previous ${unit}`}
        onPress={onPrevious}
        hitSlop={8}
        style={styles.arrow}
      >
        <Feather name="chevron-left" size={24} color={colors.dark} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCurrent} hitSlop={8}>
        <SizableText color={colors.primary} fontWeight="600">
          {label}
        </SizableText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Next ${unit}`}
        onPress={onNext}
        hitSlop={8}
        style={styles.arrow}
      >
        <Feather name="chevron-right" size={24} color={colors.dark} />
      </Pressable>
    </XStack>
  );
}

const styles = StyleSheet.create({ arrow: { padding: 4 } });
