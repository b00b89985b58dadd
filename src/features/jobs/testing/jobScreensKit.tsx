import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt } from '@/testing/httpFake';
import { makeTestQueryClient, Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

// Shared set-up of the task and milestone screen tests: a signed-in user with an open job,
// the jobs stack with the screens under test and stand-ins for the rest.

export const JOB_ID = 3001;
export const FULL = ['job', 'job-2', 'job-3', 'jobcompletemilestones', 'jobtodoitems', 'jobmilestones'];

export async function signIn(permissions: string[] = FULL): Promise<void> {
  await clearDeviceStorage();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(1));
  resetAllSlices();
  const store = useBoundStore.getState();
  store.setUser({ id: 501, permissions });
  store.setCurrentSelectedJob({ id: JOB_ID, jobNo: 'J-1001', name: 'Hedge trimming' });
}

export const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

type Routes = Record<string, ComponentType>;

const STAND_INS: Routes = {
  '(private)/jobs/tasks/[taskId]': standIn('Task detail'),
  '(private)/jobs/tasks/form': standIn('Task form'),
  '(private)/jobs/tasks/searchTaskForm': standIn('Task type search'),
  '(private)/jobs/milestones/form': standIn('Milestone form'),
};

// The jobs stack from `initialUrl`; the screens given replace their stand-ins. The index route
// holds what a test puts there, such as a tab.
export function openJobs(screens: Routes, initialUrl: string, queryClient: QueryClient = makeTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient}>{children}</Providers>
  );
  renderRouter(
    {
      '(private)/jobs/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(private)/jobs/index': standIn('Jobs list'),
      ...STAND_INS,
      ...screens,
    },
    { initialUrl, wrapper },
  );
  // renderRouter fakes every timer; the HTTP fake needs real I/O turns
  fakeClock();
  return queryClient;
}

export const shown = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

// The platform dialog, replaced so tests can read what it was asked to show and press its buttons.
export function spyOnAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: (buttons ?? []) as AlertButtons }));
  const press = (title: string, text: string) =>
    act(async () => {
      const call = calls()
        .filter((each) => each.title === title)
        .pop();
      if (!call) throw new Error(`no alert "${title}"`);
      call.buttons.find((button) => button.text === text)?.onPress?.();
    });
  return { spy, calls, press };
}
