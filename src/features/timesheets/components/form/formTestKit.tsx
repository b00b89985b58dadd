import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/data/queryClient';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt } from '@/testing/httpFake';
import { Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';

export const STAFF_ID = 501;
export const ORG_ID = 1;
export const BILLABLE_PERMISSION = 'flagtimesheetentriesbillableornonbillable';

// Screens under test use the app's own cache, so invalidations reach what they show.
export function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

// Timers are faked, but the local HTTP fake answers through real I/O.
export function fixClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export const tick = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

// One turn of the event loop: I/O answers, then the zero-delay timers the query cache
// notifies its observers with. The faked clock does not move.
async function turn(): Promise<void> {
  await new Promise<void>((resolve) => setImmediate(resolve));
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

// Waits, without moving the faked clock, until the condition holds.
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 2000; i += 1) {
    if (check()) return;
    await turn();
  }
  throw new Error('condition never held');
}

// Lets requests, storage chains and their renders settle without moving the clock.
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await turn();
}

interface SignIn {
  mode?: string;
  permissions?: string[];
}

// A signed-in staff member of organisation 1, with the session the API client sends.
export async function signIn({ mode = '1', permissions = [BILLABLE_PERMISSION] }: SignIn = {}): Promise<void> {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(ORG_ID));
  useBoundStore.setState({
    user: { id: STAFF_ID, firstName: 'Dana', permissions },
    defaultOrg: ORG_ID,
    orgSettings: { timeSheetEntryMode: mode, costBillable: true },
  });
}

const Placeholder = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

export type StackScreens = Partial<Record<'index' | 'form' | 'searchJob' | 'searchTimesheetClients' | 'searchTimesheetJobs' | 'searchTimesheetJobTasks', ComponentType>>;

// The Timesheets stack with the given screens; the others show their names.
export function renderTimesheetStack(screens: StackScreens, initialUrl: string) {
  const names = ['index', 'form', 'searchJob', 'searchTimesheetClients', 'searchTimesheetJobs', 'searchTimesheetJobTasks'] as const;
  const routes: Record<string, ComponentType> = {
    '(private)/timesheets/_layout': () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  };
  for (const name of names) routes[`(private)/timesheets/${name}`] = screens[name] ?? Placeholder(`${name} screen`);
  const rendered = renderRouter(routes, { initialUrl, wrapper: AppProviders });
  // renderRouter fakes every timer, the I/O callbacks of the HTTP fake included; keep its clock
  fixClock(new Date());
  return rendered;
}
