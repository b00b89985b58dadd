import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/data/queryClient';
import { Providers } from '@/testing/render';

// Screens under test use the app's own cache: sign-out and the session rules clear that one.
export function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

// Lets storage chains, requests and the renders they cause settle.
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => undefined);
}

// Real timers: waits a little for a response from the local HTTP fake.
export function pause(ms = 20): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
