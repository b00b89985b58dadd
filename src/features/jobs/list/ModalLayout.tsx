import { Stack } from 'expo-router';

// The date-range pickers open as modals over the jobs stack.
export function ModalLayout() {
  return <Stack screenOptions={{ presentation: 'modal', headerShown: false }} />;
}
