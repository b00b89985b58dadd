import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { isUnreadableAnswer } from './failureText';

const DEFAULT_RETRIES = 2;

// A failure that carries a 4xx status is final: asking again gets the same answer and would
// run the session rules (sign-out, session expired) once more per attempt. Transport failures
// and server errors get up to two more attempts. An answer that could not be read is final too.
export function defaultRetry(failureCount: number, error: unknown): boolean {
  if (isUnreadableAnswer(error)) return false;
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (typeof status === 'number' && status >= 400 && status < 500) return false;
  return failureCount < DEFAULT_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: defaultRetry },
    },
  });
}

// The app's one cache: cleared on sign-out, organisation switch and token refresh, never replaced.
export const queryClient = createQueryClient();

// Drops every cached query and every pending mutation.
export function clearQueryCache(): void {
  queryClient.clear();
}

// The cache learns of the connection from the device: reads wait while it is down instead of
// failing, and active ones run again when it comes back. An unknown state counts as online.
export function followNetworkState(): void {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
