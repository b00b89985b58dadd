/*
 * Prepares and renders the job documents screens for tests. openJob fills device storage and the
 * store with a signed-in user and a selected job; renderDocuments then mounts the Jobs stack
 * within the test providers. It sets up no user or job itself, so openJob has to be awaited first.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TabStack } from '@/components/TabStack';
import { Add } from '@/features/jobs/documents/Add';
import { DocumentDetail } from '@/features/jobs/documents/DocumentDetail';
import { Documents } from '@/features/jobs/documents/Documents';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt } from '@/testing/httpFake';
import { makeTestQueryClient, Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock } from '@/testing/wait';

export const JOB_ID = 12;

// Signed in with an open job; the documents permissions vary by test.
export async function openJob(permissions: string[] = ['jobdocuments']): Promise<void> {
  await clearDeviceStorage();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(1));
  // The reset must come before the setters below, or it would wipe the user and job they store.
  resetAllSlices();
  const store = useBoundStore.getState();
  store.setUser({ id: 501, permissions });
  store.setCurrentSelectedJob({ id: JOB_ID, jobNo: 'J-1001' });
}

function Previous() {
  return <Text>Previous screen</Text>;
}

// The Jobs stack with the tab as its first screen; `initialUrl` opens a screen above a stand-in.
export function renderDocuments(initialUrl = '/jobs', queryClient: QueryClient = makeTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient}>{children}</Providers>
  );
  const result = renderRouter(
    {
      '(private)/jobs/_layout': () => <TabStack />,
      '(private)/jobs/index': () => (initialUrl === '/jobs' ? <Documents /> : <Previous />),
      '(private)/jobs/documents/[documentId]': () => <DocumentDetail />,
      '(private)/jobs/documents/add': () => <Add />,
    },
    { initialUrl: '/jobs', wrapper },
  );
  // The stack starts at /jobs and the wanted screen is pushed on top, so going back has somewhere
  // to land: "Previous screen" shows that it did.
  if (initialUrl !== '/jobs') act(() => router.push(initialUrl));
  // renderRouter fakes every timer; the HTTP fake needs real I/O turns.
  fakeClock();
  // Hands back the client in use, so a test can look into the cache even when it passed none.
  return { ...result, queryClient };
}

/**
 * Returns a function so that a waiting helper can ask repeatedly. The query gives an empty list
 * when nothing matches, where a getBy query would throw, and several matches count as shown.
 */
export const shown = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
