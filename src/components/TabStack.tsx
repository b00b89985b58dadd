import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { YStack } from 'tamagui';

import { screenBoundary } from '@/components/ErrorBoundary';
import { NoConnection } from '@/components/StatusComponents';
import { colors } from '@/theme/colors';

type StackProps = ComponentProps<typeof Stack>;

const tabScreenBoundary = screenBoundary('tab screen');

// A tab's stack with the offline banner above it; a screen that fails to draw shows a way back.
export function TabStack({ screenOptions, children }: Pick<StackProps, 'screenOptions' | 'children'>) {
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <NoConnection />
      <Stack
        screenLayout={tabScreenBoundary}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white }, ...screenOptions }}
      >
        {children}
      </Stack>
    </YStack>
  );
}
