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
import { fakeClock } from '@/testing/wait';

export const STAFF_ID = 501;
const ORG_ID = 1;
const BILLABLE_PERMISSION = 'flagtimesheetentriesbillableornonbillable';

// Screens under test use the app's own cache, so invalidations reach what they show.
function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

// Timing comes from the shared wait helpers: a faked clock with real I/O.
export { fakeClock as fixClock, settle, tick, until } from '@/testing/wait';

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

export type StackScreens = Partial<
  Record<
    'index' | 'form' | 'searchJob' | 'searchTimesheetClients' | 'searchTimesheetJobs' | 'searchTimesheetJobTasks',
    ComponentType
  >
>;

// The Timesheets stack with the given screens; the others show their names.
export function renderTimesheetStack(screens: StackScreens, initialUrl: string) {
  const names = [
    'index',
    'form',
    'searchJob',
    'searchTimesheetClients',
    'searchTimesheetJobs',
    'searchTimesheetJobTasks',
  ] as const;
  const routes: Record<string, ComponentType> = {
    '(private)/timesheets/_layout': () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
  };
  for (const name of names) routes[`(private)/timesheets/${name}`] = screens[name] ?? Placeholder(`${name} screen`);
  const rendered = renderRouter(routes, { initialUrl, wrapper: AppProviders });
  // renderRouter fakes every timer, the I/O callbacks of the HTTP fake included; keep its clock
  fakeClock(new Date());
  return rendered;
}
