import { ToastProvider, ToastViewport } from '@tamagui/toast';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// One toast at a time, inside the top and right insets.
export function ToastHost({ children }: { children: ReactNode }) {
  const { top, right } = useSafeAreaInsets();
  return (
    <ToastProvider swipeDirection="horizontal" duration={4000}>
      {children}
      <ToastViewport flexDirection="column" top={top} right={right} multipleToasts={false} />
    </ToastProvider>
  );
}
