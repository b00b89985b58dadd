import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === 'active');
}

// While the caller is mounted, the query cache hears when the app comes back to the front,
// and refetches what is stale. Leaving hands focus back to the cache's own default.
export function useAppStateFocus(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    return () => {
      subscription.remove();
      focusManager.setFocused(undefined);
    };
  }, []);
}
