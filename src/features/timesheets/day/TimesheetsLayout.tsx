/*
 * Declares the timesheet screens inside the shared TabStack. The picker screens take their options
 * from one helper, so their headers differ in the title alone; the other screens leave headerShown
 * unset here and depend on what TabStack gives them.
 */
import { Stack } from 'expo-router';

import { TabStack } from '@/components/TabStack';
import { colors } from '@/theme/colors';

// The pickers keep the stack's own header; every other screen draws its own.
const pickerHeader = (title: string) => ({
  headerShown: true,
  title,
  headerBackTitle: 'Back',
  headerTintColor: colors.black,
});

export function TimesheetsLayout() {
  return (
    <TabStack>
      <Stack.Screen name="index" options={{ title: 'Timesheets' }} />
      <Stack.Screen name="form" />
      <Stack.Screen name="weekly" />
      <Stack.Screen name="searchJob" />
      <Stack.Screen name="searchTimesheetClients" options={pickerHeader('Select Client')} />
      <Stack.Screen name="searchTimesheetJobs" options={pickerHeader('Select Job')} />
      <Stack.Screen name="searchTimesheetJobTasks" options={pickerHeader('Select Task')} />
    </TabStack>
  );
}
