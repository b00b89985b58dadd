import { Pressable, StyleSheet } from 'react-native';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface RenderPickerProps {
  label: string;
  onPress: () => void;
  // the row's name for screen readers when the shown value does not say what it picks
  accessibilityLabel?: string;
}

// A bordered row that opens a picker screen for one value.
export function RenderPicker({ label, onPress, accessibilityLabel = label }: RenderPickerProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={styles.row}>
      <SizableText flex={1} color={colors.gray[700]} numberOfLines={1}>
        {label}
      </SizableText>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    backgroundColor: colors.white,
  },
});
