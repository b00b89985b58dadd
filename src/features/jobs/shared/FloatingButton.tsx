import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

export interface FloatingButtonProps {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
}

// What a list keeps free under its last row so the button covers none of it.
const BUTTON_BOTTOM = 24;
const BUTTON_SIZE = 56;
export const FLOATING_BUTTON_ROOM = BUTTON_BOTTOM + BUTTON_SIZE + 16;

// The round action button over the lower right corner of a list or detail.
export function FloatingButton({ icon, label, onPress }: FloatingButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Feather name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: BUTTON_BOTTOM,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
