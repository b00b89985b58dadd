/*
 * Builds a plain options object for a stack screen and renders nothing itself, so the caller hands
 * the result to the navigator. The arrow runs the given onBack, or goes back one route when there
 * is none.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

// The platform header of the task and milestone screens: a centred title and a bordered back arrow.
export function screenHeader(title: string, onBack: () => void = () => router.back()) {
  // The alignment keeps its literal type, because a plain string would not fit the navigator's
  // option.
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center' as const,
    headerTitleStyle: { fontFamily: 'MonaSansBold' },
    headerBackVisible: false,
    headerLeft: () => (
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <Feather name="arrow-left" size={20} color={colors.gray[900]} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  back: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
