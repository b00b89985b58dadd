/*
 * Sets up the day and week timesheet screens for tests: a signed-in session, a router holding the
 * real screens, and a fixed clock. A test file registers fixTheClock once, calls signIn before
 * each test, and then openTimesheets to mount the stack. Session data goes to both device storage
 * and the bound store. After mounting, the clock is faked again so that requests to the HTTP fake
 * can finish.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TimeSheetIndex } from '@/features/timesheets/day/TimeSheetIndex';
import { TimesheetsLayout } from '@/features/timesheets/day/TimesheetsLayout';
import { WeeklyTimeSheet } from '@/features/timesheets/week/WeeklyTimeSheet';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt } from '@/testing/httpFake';
import { makeTestQueryClient, Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

import { NOW, STAFF_ID } from './fixtures';

// Signed in as staff 501; `permissions` and the entry mode vary by test.
export async function signIn({
  permissions = ['financial'],
  mode = '1',
}: { permissions?: string[]; mode?: string } = {}) {
  // Clearing comes first, so that nothing left by an earlier test survives and the credentials
  // written next are not wiped.
  await clearDeviceStorage();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(1));
  // The reset must precede the setters below, or it would drop the user, the settings and the date
  // again.
  resetAllSlices();
  const store = useBoundStore.getState();
  store.setUser({ id: STAFF_ID, permissions });
  store.setOrgSettings({ timeSheetEntryMode: mode });
  // Puts the day view on the fixed day; a test that needs another day sets it after signIn.
  store.setSelectedDate(NOW);
}

// Other screens of the stack only show that they were opened.
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

/**
 * Each call gets a fresh query client unless one is passed in, so answers cached by one test do
 * not reach the next. The client is returned for tests that want to inspect or change the cache.
 */
export function openTimesheets(initialUrl = '/timesheets', queryClient: QueryClient = makeTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient}>{children}</Providers>
  );
  renderRouter(
    {
      '(private)/timesheets/_layout': () => <TimesheetsLayout />,
      '(private)/timesheets/index': () => <TimeSheetIndex />,
      '(private)/timesheets/weekly': () => <WeeklyTimeSheet />,
      '(private)/timesheets/form': standIn('Time entry form'),
      '(private)/timesheets/searchJob': standIn('Job search'),
      '(private)/timesheets/searchTimesheetClients': standIn('Client picker'),
      '(private)/timesheets/searchTimesheetJobs': standIn('Job picker'),
      '(private)/timesheets/searchTimesheetJobTasks': standIn('Task picker'),
    },
    { initialUrl, wrapper },
  );
  // renderRouter fakes every timer, setImmediate included; the HTTP fake needs real I/O turns.
  keepClockWithRealIo();
  return queryClient;
}

export { until } from '@/testing/wait';

/**
 * Returns a check to be polled by until, not a result. It uses queryAll because that gives an
 * empty list instead of throwing when nothing matches, and accepts several matches.
 */
export const shown = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;

// Timers and the clock are faked; I/O turns stay real. Keeps the current (faked) time.
function keepClockWithRealIo(): void {
  // Date.now() is read while the clock is already faked, so the time carries on from there.
  fakeClock(Date.now());
}

/**
 * Registers hooks, so it must be called at file or describe level. Placed above a file's own
 * beforeEach, it fixes the clock before that hook runs.
 */
export function fixTheClock(): void {
  beforeEach(() => fakeClock(NOW));
  afterEach(() => {
    jest.useRealTimers();
  });
}
