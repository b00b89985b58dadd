/*
 * Draws a text button in a filled or an outlined look, with colors the caller may override and a
 * spinner beside the label while loading. isLoading alone does not stop presses: a caller whose
 * busy button must refuse them has to pass disabled as well.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { SizableText } from 'tamagui';

import { colors } from '@/theme/colors';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  variant?: 'outline' | 'fill';
  borderColor?: string;
  backgroundColor?: string;
  textColor?: string;
}

// The footer's two buttons: an equal share of the row each.
export function Button({
  label,
  onPress,
  disabled = false,
  isLoading = false,
  variant = 'fill',
  borderColor = colors.gray[300],
  backgroundColor = colors.primary,
  textColor = colors.white,
}: ButtonProps) {
  // Each color belongs to one look: borderColor has no effect on a filled button, and an outlined
  // one is transparent even when a backgroundColor is passed.
  const look =
    variant === 'outline' ? { borderWidth: 1, borderColor, backgroundColor: 'transparent' } : { backgroundColor };
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isLoading }}
      style={({ pressed }) => [styles.button, look, pressed ? styles.pressed : null]}
    >
      <SizableText fontWeight="600" color={textColor} textAlign="center">
        {label}
      </SizableText>
      {isLoading ? <ActivityIndicator size="small" color={textColor} accessibilityLabel="Loading" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
});
