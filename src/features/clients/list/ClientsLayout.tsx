import { router, Stack } from 'expo-router';

import { HeaderBackButton, headerTitleStyle } from '@/components/StackHeader';
import { TabStack } from '@/components/TabStack';

// Every screen of the tab gets the bordered back button and a centred title by default.
const stackDefaults = {
  headerShown: true,
  title: '',
  headerTitleAlign: 'center',
  headerTitleStyle,
  headerBackVisible: false,
  headerShadowVisible: false,
  headerLeft: () => <HeaderBackButton onPress={() => router.back()} />,
} as const;

export function ClientsLayout() {
  return (
    <TabStack screenOptions={stackDefaults}>
      <Stack.Screen name="index" options={{ headerShown: false, title: 'Clients' }} />
      {/* one screen per client: opening a client already in the stack goes back to it */}
      <Stack.Screen name="[clientId]" dangerouslySingular />
      <Stack.Screen name="contacts/[contactId]" />
    </TabStack>
  );
}
