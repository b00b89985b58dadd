import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';

import { logoHeaderOptions } from '@/components/LogoHeader';
import { colors } from '@/theme/colors';

export function HomeLayout() {
  return (
    <Tabs
      initialRouteName="timesheets"
      backBehavior="history"
      screenOptions={{
        ...logoHeaderOptions,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primary,
      }}
    >
      <Tabs.Screen
        name="timesheets"
        options={{
          title: 'Timesheets',
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="clock-plus-outline" size={24} color={color} />,
        }}
      />
      <Tabs.Screen
        name="jobs"
        options={{ title: 'Jobs', tabBarIcon: ({ color }) => <Feather name="briefcase" size={24} color={color} /> }}
      />
      <Tabs.Screen
        name="clients"
        options={{ title: 'Clients', tabBarIcon: ({ color }) => <Feather name="user" size={24} color={color} /> }}
      />
      <Tabs.Screen
        name="account"
        options={{ title: 'Account', tabBarIcon: ({ color }) => <Feather name="menu" size={24} color={color} /> }}
      />
    </Tabs>
  );
}
