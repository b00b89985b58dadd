/*
 * Sets up and inspects the clients tab for tests. signIn prepares device storage and the store,
 * and has to finish before renderClientsApp mounts the clients and jobs routes under a tab
 * navigator. After that, go moves between routes and stacks describes where each tab stands, while
 * query, sentTo and pagesOf read the requests and build the replies of the fake service.
 */
import { router, Tabs, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { ClientContactDetailScreen } from '@/features/clients/contacts/ClientContactDetailScreen';
import { ClientDetailScreen } from '@/features/clients/detail/ClientDetailScreen';
import { ClientsIndex } from '@/features/clients/list/ClientsIndex';
import { ClientsLayout } from '@/features/clients/list/ClientsLayout';
import { JobContactDetailScreen } from '@/features/jobs/detail/JobContactDetailScreen';
import { JobsLayout } from '@/features/jobs/list/JobsLayout';
import { useJobBack } from '@/features/jobs/useJobBack';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, type FakeService, type ReceivedRequest } from '@/testing/httpFake';
import { makeTestQueryClient, Providers } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';
import { fakeClock, settle } from '@/testing/wait';
import { routes } from '@/utils/routes';

const CLIENT_PERMISSIONS = ['client'];

export async function signIn({
  permissions = CLIENT_PERMISSIONS,
  org = 1,
}: { permissions?: string[]; org?: number } = {}) {
  // Has to come first, or it would wipe the credentials and account written next.
  await clearDeviceStorage();
  await storage.setItem(StorageKeys.credentials, JSON.stringify({ access_token: fakeJwt({ sub: 'u-1001' }) }));
  await storage.setItem(StorageKeys.accountId, JSON.stringify(org));
  // The reset comes before the user and organisation are set, since it would undo both.
  resetAllSlices();
  useBoundStore.getState().setUser({ id: 501, permissions });
  useBoundStore.getState().setDefaultOrg(org);
}

/**
 * Reads the state at the moment of the call; a result kept in a variable does not follow later
 * changes.
 */
export const store = () => useBoundStore.getState();

// The client of each job, as its Information tab links to it.
const JOB_CLIENTS: Record<string, number> = { '3001': 701, '3002': 702 };

// The job detail as the Jobs tab draws it, reduced to what the way between the tabs needs: its
// back returns to the client it was opened from, else goes back in its stack.
function JobStandIn() {
  // clientId is present only when the link to the job carried one, and it decides where the back
  // button leads.
  const { jobId, clientId } = useLocalSearchParams<{ jobId: string; clientId?: string }>();
  const goBack = useJobBack(clientId);
  return (
    <>
      <Text>{`Job ${jobId}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back from job" onPress={goBack} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Client of the job"
        onPress={() => router.navigate(routes.client(JOB_CLIENTS[jobId] ?? 701))}
      />
    </>
  );
}

/**
 * The jobs routes are included because some paths cross from a client to a job and back.
 */
export function renderClientsApp(initialUrl: string = routes.clients) {
  // A new query client for each render keeps cached answers from reaching the next one.
  const queryClient = makeTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers queryClient={queryClient}>{children}</Providers>
  );
  const rendered = renderRouter(
    {
      '(private)/_layout': () => <Tabs backBehavior="history" />,
      '(private)/clients/_layout': () => <ClientsLayout />,
      '(private)/clients/index': () => <ClientsIndex />,
      '(private)/clients/[clientId]': () => <ClientDetailScreen />,
      '(private)/clients/contacts/[contactId]': () => <ClientContactDetailScreen />,
      '(private)/jobs/_layout': () => <JobsLayout />,
      '(private)/jobs/index': () => <Text>Jobs list</Text>,
      '(private)/jobs/[jobId]': () => <JobStandIn />,
      '(private)/jobs/contacts/[contactId]': () => <JobContactDetailScreen />,
    },
    { initialUrl, wrapper },
  );
  // renderRouter fakes every timer; the HTTP fake needs real I/O turns
  fakeClock();
  return { queryClient, ...rendered };
}

/**
 * Pushing adds a screen, while navigating may go back to one that is already there; settling lets
 * the new screen load before the test goes on.
 */
export async function go(path: string, how: 'push' | 'navigate' = 'push') {
  act(() => router[how](path));
  await settle();
}

/**
 * Returns a function, not a result, so that until can ask again; call it once more for an
 * immediate answer.
 */
export const shown = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;

// The routes of each stack of the tabs, by tab name, as "name params" texts.
export function stacks(state: unknown): Record<string, string[]> {
  type Node = { name: string; params?: Record<string, unknown>; state?: { routes: Node[] } };
  const root = (state as { routes: Node[] }).routes[0];
  // The path down is root, "(private)", then its tabs. A level that is not there yet gives an
  // empty object instead of an error.
  const tabs = root?.state?.routes.find((route) => route.name === '(private)')?.state?.routes ?? [];
  return Object.fromEntries(
    tabs.map((tab) => [
      tab.name,
      (tab.state?.routes ?? []).map((route) => {
        // initial is a navigation flag for nested screens, not a route parameter, so it is left
        // out of the text.
        const { initial: _initial, ...params } = route.params ?? {};
        // A client's route reads as [clientId] {"clientId":"701"}; a route without parameters is
        // just its name. A tab with no stack state yet gets an empty list.
        return Object.keys(params).length ? `${route.name} ${JSON.stringify(params)}` : route.name;
      }),
    ]),
  );
}

/**
 * The request url is relative and URL needs a base; the host is never contacted.
 */
export const query = (request: ReceivedRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * Comparing without the query string lets "/clients" match all its pages but not "/clients/701".
 */
const pathOfRequest = (request: ReceivedRequest) => request.url.split('?')[0] ?? request.url;
export const sentTo = (service: FakeService, path: string) =>
  service.received.filter((request) => pathOfRequest(request) === path).map((request) => request.url);

// Pages of 10 rows under `data`.
export function pagesOf<T>(rows: T[], size = 10) {
  // Of 13 rows, page 2 is slice(10, 20) with the last three, and page 3 is slice(20, 30), which is
  // empty; count stays 13 throughout. A request without a page counts as page 0 and gets no rows.
  return (request: ReceivedRequest) => {
    const page = Number(query(request).get('page'));
    return { body: { count: rows.length, data: rows.slice((page - 1) * size, page * size) } };
  };
}
