/*
 * Draws a one-line row with a chevron that looks like a dropdown but only reports the press; what
 * opens is up to onPress.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface SelectTriggerProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The label is both the visible text and the accessible name, so a screen reader announces the
 * current choice or prompt. A long label is cut to one line.
 */
export function SelectTrigger({ label, onPress, disabled = false }: SelectTriggerProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      <SizableText flex={1} color={colors.gray[900]} numberOfLines={1}>
        {label}
      </SizableText>
      <Feather name="chevron-down" size={20} color={colors.gray[700]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray[300],
  },
  disabled: { opacity: 0.4 },
});
