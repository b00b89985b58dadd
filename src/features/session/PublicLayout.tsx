/*
 * Stacks the login, register and verify screens under a shared logo header, without transitions or
 * a back button, on a white background; `verify` gets no title here.
 */
import { Stack } from 'expo-router';

import { logoHeaderOptions } from '@/components/LogoHeader';
import { colors } from '@/theme/colors';

export function PublicLayout() {
  return (
    <Stack
      screenOptions={{
        ...logoHeaderOptions,
        animation: 'none',
        headerBackVisible: false,
        contentStyle: { backgroundColor: colors.white },
      }}
    >
      <Stack.Screen name="login" options={{ title: 'Login' }} />
      <Stack.Screen name="register" options={{ title: 'Register' }} />
      <Stack.Screen name="verify" />
    </Stack>
  );
}
