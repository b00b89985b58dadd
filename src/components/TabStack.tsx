import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { YStack } from 'tamagui';

import { NoConnection } from '@/components/StatusComponents';
import { colors } from '@/theme/colors';

type StackProps = ComponentProps<typeof Stack>;

// A tab's stack with the offline banner above it.
export function TabStack({ screenOptions, children }: Pick<StackProps, 'screenOptions' | 'children'>) {
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <NoConnection />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white }, ...screenOptions }}>
        {children}
      </Stack>
    </YStack>
  );
}
