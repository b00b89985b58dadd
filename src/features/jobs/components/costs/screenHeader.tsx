/*
 * Configures the stack header of a job screen and gives forms a delayed way back. The header is an
 * options-only Stack.Screen element, so a screen includes it in its own output. handleBackNav fits
 * the onBack prop; without one the arrow goes back at once.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

export const BACK_DELAY_MS = 400;

// Forms let the keyboard go down before they leave.
export function handleBackNav(): void {
  Keyboard.dismiss();
  // The wait runs whether or not a keyboard was open, so the route has not changed yet when this
  // returns.
  setTimeout(() => router.back(), BACK_DELAY_MS);
}

export interface ScreenHeaderProps {
  title: string;
  onBack?: () => void;
  /**
   * When left out, headerRight is undefined rather than a function that draws nothing.
   */
  right?: ReactNode;
}

// The stack header of a job screen: centred title and a bordered back arrow.
export function ScreenHeader({ title, onBack = () => router.back(), right }: ScreenHeaderProps) {
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title,
        headerTitleAlign: 'center',
        headerTitleStyle: { fontFamily: 'MonaSansBold' },
        headerShadowVisible: false,
        headerBackVisible: false,
        headerLeft: () => (
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <Feather name="arrow-left" size={20} color={colors.gray[700]} />
          </Pressable>
        ),
        headerRight: right ? () => right : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
