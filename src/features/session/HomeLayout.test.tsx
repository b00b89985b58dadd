/*
 * Tests how the signed-in tab layout picks an organisation, loads settings, user and organisations
 * into the store, and steers navigation when there is no organisation or the account is blocked.
 * The first group calls `saveDefaultOrganization` directly with its own query client and a mocked
 * refetch; the others render the routes against the fake HTTP service and the app-wide client.
 * Each test starts from cleared storage, cache and store with default replies in place, which
 * single tests then override or extend.
 */
import { QueryClient } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { CurrentUser } from '@/data/account';
import { queryClient } from '@/data/queryClient';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { fakeJwt, type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle, until } from '@/testing/wait';

import { saveDefaultOrganization } from './HomeLayout';
import { AppProviders, DEMO_ORGANISATIONS, DEMO_USER, SIGNED_IN_USER_ID, signedInRoutes } from './sessionTestKit';

const service = setUpFakeService();

const CREDENTIALS = JSON.stringify({ access_token: fakeJwt({ sub: SIGNED_IN_USER_ID }), refresh_token: 'r' });
const ORGS_PATH = `/users/${SIGNED_IN_USER_ID}/organizations`;
const SETTINGS = { timeSheetEntryMode: '0', costBillable: true };

beforeEach(async () => {
  await clearDeviceStorage();
  queryClient.clear();
  resetAllSlices();
  await storage.setItem(StorageKeys.credentials, CREDENTIALS);
  // The organisations request is addressed by the user id in the store, so the id must be there
  // before the layout renders.
  useBoundStore.getState().setUserId(SIGNED_IN_USER_ID);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service.current.on('GET', '/users/organization/settings', { body: SETTINGS });
  service.current.on('GET', '/users/current', { body: DEMO_USER });
  service.current.on('GET', ORGS_PATH, { body: DEMO_ORGANISATIONS });
});

afterEach(() => jest.restoreAllMocks());

function openTabs(initialUrl = '/timesheets') {
  renderRouter(signedInRoutes, { initialUrl, wrapper: AppProviders });
}

/**
 * The exact comparison leaves out `/users/organization/settings` and the organisations list, so
 * only fetches of the user are counted.
 */
const userRequests = () => service.current.received.filter((request) => request.url === '/users/current');

describe('saveDefaultOrganization', () => {
  let client: QueryClient;
  let refetchUser: jest.Mock;

  beforeEach(() => {
    // no garbage-collection timers left behind
    client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    refetchUser = jest.fn(async () => undefined);
  });

  afterEach(() => client.clear());

  // Columns after the label: the raw stored text, the user's preference, the organisation expected
  // in the store, and the text expected in storage afterwards. Stored `9` parses to 9 and is kept
  // although the list lacks it, whereas `0` and `""` parse to values that count as no choice, so
  // the preferred 2 or the list's first id 1 takes over.
  it.each([
    ['a stored id that the list lacks', '9', undefined, 9, '9'],
    ['a stored text id', '"org-b"', undefined, 'org-b', '"org-b"'],
    ['the stored JSON 0, with the preferred organisation', '0', { logInTo: 2 }, 2, '2'],
    ['the stored JSON "", without a preferred one', '""', { logInTo: null }, 1, '1'],
    ['nothing stored, the preferred organisation', null, { logInTo: 2 }, 2, '2'],
    ['nothing stored, a preferred one not in the list', null, { logInTo: 77 }, 77, '77'],
    ['nothing stored, no preference', null, {}, 1, '1'],
    ['nothing stored, no user yet', null, 'no user', 1, '1'],
  ])('with %s', async (_case, stored, preferrence, chosen, storedAfter) => {
    if (stored !== null) await storage.setItem(StorageKeys.accountId, stored);
    // The text 'no user' skips this step and leaves the cache empty, which stands for
    // organisations arriving before the user does.
    if (typeof preferrence === 'object') client.setQueryData<CurrentUser>(['user'], { id: 501, preferrence });

    await saveDefaultOrganization(DEMO_ORGANISATIONS, client, refetchUser);
    // The chosen id is written to storage without being awaited by `saveDefaultOrganization`, so
    // the write needs time to land before storage is read.
    await settle();

    expect(useBoundStore.getState().defaultOrg).toBe(chosen);
    expect((await readDeviceStorage()).account_id).toBe(storedAfter);
    expect(refetchUser).toHaveBeenCalledTimes(1);
  });

  it('with a single organisation and nothing else picks it', async () => {
    await saveDefaultOrganization([{ id: 4, name: 'Only' }], client, refetchUser);
    expect(useBoundStore.getState().defaultOrg).toBe(4);
  });

  it('does not ask a failed user query again', async () => {
    // `prefetchQuery` swallows the rejection but leaves the query in the error state, which is
    // what suppresses the refetch. An organisation is still chosen: with no user data, the first
    // of the list.
    await client.prefetchQuery({ queryKey: ['user'], queryFn: () => Promise.reject(new Error('no')), retry: false });
    await saveDefaultOrganization(DEMO_ORGANISATIONS, client, refetchUser);
    expect(useBoundStore.getState().defaultOrg).toBe(1);
    expect(refetchUser).not.toHaveBeenCalled();
  });

  it('sets no organisation from a stored text that is not JSON', async () => {
    // Without its quotes, `org-b` is not valid JSON. The function then stops early, leaving both
    // the store and the stored text untouched.
    await storage.setItem(StorageKeys.accountId, 'org-b');
    await saveDefaultOrganization(DEMO_ORGANISATIONS, client, refetchUser);
    expect(useBoundStore.getState().defaultOrg).toBe('');
    expect((await readDeviceStorage()).account_id).toBe('org-b');
  });
});

describe('HomeLayout loading', () => {
  it('brings settings, user and organisations into the store, then asks for the user under the chosen organisation', async () => {
    queryClient.setQueryData(['user'], DEMO_USER);
    openTabs();
    expect(screen.getByText('Timesheets tab')).toBeOnTheScreen();

    // The list starts with id 1, so ending on 2 shows that the user's preference decided.
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).toBe(2));
    await waitFor(() => expect(userRequests().some((request) => request.headers.account_id === '2')).toBe(true));
    const state = useBoundStore.getState();
    expect(state.orgSettings).toEqual(SETTINGS);
    expect(state.user).toEqual(DEMO_USER);
    expect(state.organizations).toEqual(DEMO_ORGANISATIONS);
    expect((await readDeviceStorage()).account_id).toBe('2');
    expect(userRequests().every((request) => request.headers.authorization?.startsWith('Bearer '))).toBe(true);
  });

  it('at sign-in asks for the user once on focus and once under the chosen organisation', async () => {
    openTabs();
    const underChosen = () => userRequests().some((request) => request.headers.account_id === '2');
    await until(underChosen, 'the user under the chosen organisation');
    await settle();
    // The first request leaves before an organisation is chosen and so carries no `account_id`.
    // Comparing the whole list also rules out a third request.
    expect(userRequests().map((request) => request.headers.account_id ?? 'none')).toEqual(['none', '2']);
  });

  it('keeps a stored organisation, even one the list lacks', async () => {
    await storage.setItem(StorageKeys.accountId, '9');
    openTabs();
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).toBe(9));
    await settle();
    expect(userRequests().at(-1)?.headers.account_id).toBe('9');
  });

  it('asks for the user again after a redraw while focused, and stops once the answer stays the same', async () => {
    openTabs();
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).not.toBe(''));
    await settle();
    // The count is taken only after start-up has gone quiet; otherwise a late start-up request
    // would look like part of a loop.
    const before = userRequests().length;
    // no request loop: nothing more goes out while nothing changes
    await settle();
    expect(userRequests()).toHaveLength(before);

    // Changing the cached settings redraws the layout. Its focus effect is not memoised, so it
    // runs again and refetches the user even though the user data did not change.
    act(() => queryClient.setQueryData(['preference'], { timeSheetEntryMode: '1' }));
    await waitFor(() => expect(userRequests().length).toBeGreaterThan(before));
    expect(useBoundStore.getState().orgSettings).toEqual({ timeSheetEntryMode: '1' });
  });

  it('stops asking for the user once that request has failed, keeping the last user', async () => {
    service.current.on('GET', '/users/current', { status: 500, body: { message: 'Boom' } });
    // A failed refetch keeps the data already cached, so the seeded user is still there for the
    // last assertion.
    queryClient.setQueryData(['user'], DEMO_USER);
    openTabs();
    await waitFor(() => expect(queryClient.getQueryState(['user'])?.status).toBe('error'));
    await waitFor(() => expect(useBoundStore.getState().orgSettings).toEqual(SETTINGS));
    await settle();
    const before = userRequests().length;
    // This forces the same redraw that normally triggers a refetch; the failed user query must now
    // hold it back while the new settings still reach the store.
    act(() => queryClient.setQueryData(['preference'], { timeSheetEntryMode: '1' }));
    await settle();
    expect(userRequests()).toHaveLength(before);
    expect(useBoundStore.getState().orgSettings).toEqual({ timeSheetEntryMode: '1' });
    expect(useBoundStore.getState().user).toEqual(DEMO_USER);
  });

  it.each([
    ['an empty list', { body: [] }],
    ['a request that still fails after its two retries', { status: 500, body: { message: 'Service down' } }],
  ])('sends the user to "/noOrg" after %s', async (_case, reply: FakeReply) => {
    openTabs();
    service.current.on('GET', ORGS_PATH, reply);
    // the retries wait 1 s and 2 s on the faked clock
    await waitFor(() => expect(screen).toHavePathname('/noOrg'));
  });

  it('stays on the tabs when a passing server error is followed by the list', async () => {
    let calls = 0;
    // The first call fails and the retry succeeds. A query reports an error only once its retries
    // are used up, so the layout never sees a failure and does not redirect; the final count of 2
    // confirms that one retry was enough.
    service.current.on('GET', ORGS_PATH, () => {
      calls += 1;
      return calls === 1 ? { status: 503, body: { message: 'Busy' } } : { body: DEMO_ORGANISATIONS };
    });
    openTabs();
    await waitFor(() => expect(useBoundStore.getState().organizations).toEqual(DEMO_ORGANISATIONS));
    expect(screen).toHavePathname('/timesheets');
    expect(calls).toBe(2);
  });
});

describe('HomeLayout while the organisation is blocked', () => {
  it('opens the Account tab when accountStatus is set, and the other tabs lead there', async () => {
    openTabs();
    // Waiting for the organisation first lets start-up finish, so the later move to the Account
    // tab comes from the status alone.
    await waitFor(() => expect(useBoundStore.getState().defaultOrg).toBe(2));
    act(() =>
      useBoundStore
        .getState()
        .setAccountStatus('Your selected organization is not active. Please contact your administrator.'),
    );
    await waitFor(() => expect(screen).toHavePathname('/account'));

    for (const tab of ['Timesheets', 'Jobs', 'Clients']) {
      await userEvent.press(screen.getByRole('tab', { name: new RegExp(tab) }));
      // Settling gives a wrongly allowed tab switch time to happen; checking at once could pass
      // before the navigation took effect.
      await settle();
      expect(screen).toHavePathname('/account');
    }
  });

  // With no status set, the tab listener returns before `preventDefault`, so the navigator's own
  // tab switch goes ahead.
  it('lets the tabs lead to their own stacks while accountStatus is empty', async () => {
    openTabs();
    await userEvent.press(screen.getByRole('tab', { name: /Jobs/ }));
    await waitFor(() => expect(screen).toHavePathname('/jobs'));
    await userEvent.press(screen.getByRole('tab', { name: /Clients/ }));
    await waitFor(() => expect(screen).toHavePathname('/clients'));
  });
});
