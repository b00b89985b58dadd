import { act } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/data/queryClient';
import type { Job } from '@/data/types/jobs';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt } from '@/testing/httpFake';
import { Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

export const STAFF_ID = 501;
const ORG_ID = 1;
const JOB: Partial<Job> = { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', totalCosts: 2354.9 };

// The screens use the app's own cache, so the invalidations of a write reach what they show.
function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

export interface SignIn {
  permissions: string[];
  costBillable?: boolean;
  job?: Partial<Job>;
}

// A signed-in staff member of organisation 1 with a job open.
export async function signIn({ permissions, costBillable = false, job = JOB }: SignIn): Promise<void> {
  await clearDeviceStorage();
  queryClient.clear();
  // a failure shows at once instead of after the retries
  queryClient.setDefaultOptions({ queries: { retry: false } });
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(ORG_ID));
  useBoundStore.setState({
    user: { id: STAFF_ID, firstName: 'Dana', permissions },
    defaultOrg: ORG_ID,
    orgSettings: { timeSheetEntryMode: '1', costBillable },
    currentSelectedJob: job,
  });
}

const JOB_SCREENS = [
  'index',
  'costs/[costId]',
  'costs/form',
  'costs/searchCostForm',
  'costs/searchSupplierForm',
  'notes/[noteId]',
  'notes/form',
  'notes/commentForm',
] as const;

export type JobScreen = (typeof JOB_SCREENS)[number];

const Placeholder = (name: string) =>
  function Screen() {
    return <Text>{`${name} screen`}</Text>;
  };

// The Jobs stack with the given screens; the others show their names. `index` stands for the
// job's tab under test. A path other than "/jobs" is opened over the index, so it can go back.
export function renderJobScreens(screens: Partial<Record<JobScreen, ComponentType>>, path = '/jobs', now?: Date) {
  const routes: Record<string, ComponentType> = {
    '(private)/jobs/_layout': () => <Stack screenOptions={{ animation: 'none' }} />,
  };
  for (const name of JOB_SCREENS) routes[`(private)/jobs/${name}`] = screens[name] ?? Placeholder(name);
  const rendered = renderRouter(routes, { initialUrl: '/jobs', wrapper: AppProviders });
  // renderRouter fakes the timers without keeping I/O real; the HTTP fake needs it
  fakeClock(now);
  if (path !== '/jobs') act(() => router.push(path));
  return rendered;
}

// The buttons of the last alert shown, by their texts.
export function lastAlert(alert: jest.SpyInstance) {
  const call = alert.mock.calls.at(-1) as
    [string, string | undefined, { text: string; onPress?: () => void }[] | undefined] | undefined;
  if (!call) throw new Error('no alert was shown');
  const [title, message, buttons = []] = call;
  return { title, message, press: (text: string) => buttons.find((button) => button.text === text)?.onPress?.() };
}

// The title of the screen on top, as its stack header holds it.
export function headerTitle(root: {
  findAll: (test: (node: { type: unknown }) => boolean) => { props: { title?: string } }[];
}) {
  return root.findAll((node) => node.type === 'RNSScreenStackHeaderConfig').at(-1)?.props.title;
}
