import { router, useNavigation } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

const BACK_NAV_DELAY_MS = 400;

// The bordered back-arrow button at the left of a stack header.
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
      <Feather name="arrow-left" size={20} color={colors.gray[700]} />
    </Pressable>
  );
}

// A form's back: the keyboard goes first, the screen 400 ms later (so the keyboard does not
// jump over the screen underneath).
export function useBackNav(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    Keyboard.dismiss();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => router.back(), BACK_NAV_DELAY_MS);
  }, []);
}

export interface StackHeaderOptions {
  title: string;
  // the back button's action; going back when left out
  onBack?: () => void;
  right?: ReactNode;
}

export const headerTitleStyle = { fontFamily: 'MonaSansBold' } as const;

// A screen that sets its own stack header: the title centred in the bold face, the bordered
// back button at the left, and an action at the right where the screen has one.
export function useStackHeader({ title, onBack, right }: StackHeaderOptions): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerTitleStyle,
      headerBackVisible: false,
      headerLeft: () => <HeaderBackButton onPress={onBack ?? (() => router.back())} />,
      headerRight: right === undefined ? undefined : () => right,
    });
  }, [navigation, title, onBack, right]);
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
