import { Stack } from 'expo-router';

import { TabStack } from '@/components/TabStack';

const NO_HEADER = { headerShown: false };

// Screens with the platform header set their own title and back button; the rest draw their own.
export function JobsLayout() {
  return (
    <TabStack screenOptions={{ headerShown: true }}>
      <Stack.Screen name="index" options={{ ...NO_HEADER, title: 'Jobs' }} />
      <Stack.Screen name="[jobId]" options={NO_HEADER} />
      <Stack.Screen name="jobForm" />
      <Stack.Screen name="staffForm" options={NO_HEADER} />
      <Stack.Screen name="notes/[noteId]" />
      <Stack.Screen name="notes/form" />
      <Stack.Screen name="notes/commentForm" />
      <Stack.Screen name="tasks/[taskId]" />
      <Stack.Screen name="tasks/form" />
      <Stack.Screen name="milestones/form" />
      <Stack.Screen name="documents/[documentId]" />
      <Stack.Screen name="documents/add" options={{ title: 'Add Document' }} />
      <Stack.Screen name="costs/[costId]" />
      <Stack.Screen name="costs/form" />
      {/* the group's own stack draws no header; presented as a modal so its screens open as one */}
      <Stack.Screen name="(modals)" options={{ ...NO_HEADER, presentation: 'modal' }} />
    </TabStack>
  );
}
