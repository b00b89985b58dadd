/*
 * Prepares tests of the job detail screens: a signed-in user in storage and store, a router with
 * the real job screens among named placeholders, and canned answers on the fake HTTP service. A
 * test signs in, registers the job's reads, renders at a URL, and can then filter the service's
 * received requests to check what was sent. Sign-in and the rendered screens share the app-wide
 * query client, which is why signing in also empties it.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { Job } from '@/data/jobs';
import { queryClient } from '@/data/queryClient';
import { JobForm } from '@/features/jobs/detail/JobForm';
import { StaffForm } from '@/features/jobs/detail/StaffForm';
import { JobDetailScreen } from '@/features/jobs/JobDetailScreen';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, type FakeService, type ReceivedRequest } from '@/testing/httpFake';
import { Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

export const EDITOR = ['job', 'client'];

export const JOB: Job = {
  id: 3001,
  jobNo: 'J-1001',
  name: 'Hedge trimming',
  description: 'Front and back hedges.',
  status: 'In Progress',
  state: { id: 13, type: 'InProgress' },
  startDate: '2027-01-04T09:00:00.000Z',
  dueDate: '2027-01-20T09:00:00.000Z',
  client: { id: 701, name: 'Acorn Property Group', archived: false },
  contact: { id: 70101, name: 'Alex Morgan' },
  staffs: [
    { id: 501, name: 'Dana Demo' },
    { id: 511, name: 'Aroha Ngata' },
  ],
  totalCosts: 0,
};

// Screens under test use the app's own cache, so invalidations reach what they show.
function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

/**
 * Storage, query cache and store slices outlive a single render, so all three are emptied before
 * the new session is written. Writing the credentials before the wipe would lose them.
 */
export async function signInAs(permissions: string[]): Promise<void> {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(1));
  // User 501 is also the first entry in the staffs of `JOB`, so the signed-in user is assigned to
  // the default job.
  useBoundStore.setState({ user: { id: 501, firstName: 'Dana', permissions }, defaultOrg: 1 });
}

const named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

const stack = () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;

// The Jobs stack with the job screens of this feature, the other screens as their names.
export function renderJobStack(initialUrl: string, screens: Partial<Record<string, ComponentType>> = {}) {
  // The given screens are spread last, so an entry under an existing route key replaces the
  // default one and a new key adds a route.
  const routes: Record<string, ComponentType> = {
    '(private)/jobs/_layout': stack,
    '(private)/jobs/index': named('jobs list'),
    '(private)/jobs/[jobId]': JobDetailScreen,
    '(private)/jobs/jobForm': JobForm,
    '(private)/jobs/staffForm': StaffForm,
    '(private)/jobs/contacts/[contactId]': named('job contact'),
    '(private)/clients/_layout': stack,
    '(private)/clients/index': named('clients list'),
    '(private)/clients/[clientId]': named('client detail'),
    ...screens,
  };
  const rendered = renderRouter(routes as Record<string, ComponentType>, { initialUrl, wrapper: AppProviders });
  // renderRouter fakes every timer, the HTTP fake's I/O included: keep I/O real
  fakeClock();
  return rendered;
}

/**
 * Cuts off the query string, so `/jobs/3001?x=1` counts as `/jobs/3001`, while
 * `/jobs/3001/customfields` stays a different path.
 */
const pathOf = (request: ReceivedRequest) => request.url.split('?')[0] ?? '';
export const getsOf = (service: FakeService, path: string) =>
  service.received.filter((request) => request.method === 'GET' && pathOf(request) === path);
export const writesOf = (service: FakeService) => service.received.filter((request) => request.method !== 'GET');

// The reads of an open job and its forms, as the service answers them.
export function serveJob(service: FakeService, job: Job = JOB, values: unknown[] = []) {
  service.on('GET', `/jobs/${job.id}`, { body: job });
  service.on('GET', `/jobs/${job.id}/customfields`, { body: values });
  // A job without a client gets no client route registered.
  if (job.client)
    service.on('GET', `/clients/${job.client.id}`, { body: { id: job.client.id, name: job.client.name } });
}
