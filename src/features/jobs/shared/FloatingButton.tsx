import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface FloatingButtonProps {
  label: string;
  onPress: () => void;
  icon?: ComponentProps<typeof Feather>['name'];
  // distance from the bottom edge: the Documents tab floats its button higher
  bottom?: number;
  right?: number;
}

const BUTTON_SIZE = 52;
const BUTTON_BOTTOM = 16;

// What a list keeps free under its last row so the button covers none of it.
export const floatingButtonRoom = (bottom = BUTTON_BOTTOM) => bottom + BUTTON_SIZE + 16;

// The square action button over the lower right of a tab's list or a detail.
export function FloatingButton({
  label,
  onPress,
  icon = 'plus',
  bottom = BUTTON_BOTTOM,
  right = 16,
}: FloatingButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { bottom, right }, pressed && styles.pressed]}
    >
      <Feather name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: colors.darkPrimary },
});
