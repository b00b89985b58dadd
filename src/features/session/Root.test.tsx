/*
 * Checks where the start-up screen leads and when, depending on what is in device storage. Each
 * test seeds the storage, mounts `Root` at '/' and moves a fake clock, calling `settle` so that
 * pending promises finish between steps. A usable token opens the timesheets after 1000 ms;
 * otherwise the session is cleaned up and sign-in opens 500 ms later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/data/queryClient';
import { useBoundStore } from '@/store/useBoundStore';
import { Providers } from '@/testing/render';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';
import { settle } from '@/testing/wait';

import { Root } from './Root';

// The wrapper hands the component back unchanged, so `Root` renders without any crash reporting
// around it.
jest.mock('@/platform/crashReporting', () => ({
  navigationIntegration: { registerNavigationContainer: jest.fn() },
  wrapWithCrashReporting: <T,>(component: T) => component,
}));

// An unsigned token: the app decodes it without checking the signature.
const fakeJwt = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

/**
 * Uses the app's own query client, not a fresh one, because the tests check that the clean-up
 * empties it.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Providers queryClient={queryClient}>{children}</Providers>;

function startApp() {
  return renderRouter(
    {
      index: () => <Root />,
      '(public)/login': () => <Text>Sign-in screen</Text>,
      '(private)/timesheets/index': () => <Text>Timesheets tab</Text>,
    },
    { initialUrl: '/', wrapper },
  );
}

beforeEach(async () => {
  // Has to be in place before `startApp`, or the timers of the start-up screen would run on the
  // real clock.
  jest.useFakeTimers();
  await clearDeviceStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Root start-up screen', () => {
  it('with a stored access token opens the Timesheets tab after 1000 ms', async () => {
    // expired or not: the start-up screen does not look at the token's age
    await SecureStore.setItemAsync('credentials', JSON.stringify({ access_token: fakeJwt({ sub: 'u-1', exp: 1 }) }));
    startApp();
    expect(screen.getByTestId('loading-page')).toBeTruthy();

    // Stopping at 999 ms and then adding 1 pins the delay exactly: a shorter one would already
    // have left '/', a longer one would still be there.
    await act(async () => jest.advanceTimersByTime(999));
    await settle();
    expect(screen).toHavePathname('/');

    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(screen).toHavePathname('/timesheets');
    expect(screen.getByText('Timesheets tab')).toBeTruthy();
  });

  const TOKEN = fakeJwt({ sub: 'u-1' });

  // The columns are the case, the raw `credentials` text and the raw `account_id`; null leaves
  // that key unset. The 'org-7' row has a good token, so the organisation id alone causes the
  // sign-out.
  it.each<[string, string | null, string | null]>([
    ['no credentials', null, null],
    ['text that is not JSON', '{oops', null],
    ['the JSON text null', 'null', null],
    ['a record without access_token', JSON.stringify({ refresh_token: 'r' }), null],
    ['an empty access_token', JSON.stringify({ access_token: '' }), null],
    // every request would fail before it is sent
    ['a token that cannot be decoded', JSON.stringify({ access_token: 'not-a-token' }), null],
    ['an organisation id that is not JSON', JSON.stringify({ access_token: TOKEN }), 'org-7'],
    // the second factor would be skipped
    ['a sign-in still waiting for its second factor', JSON.stringify({ access_token: TOKEN, requires2FA: true }), null],
  ])('with %s signs out and opens sign-in 500 ms after the clean-up', async (_case, stored, accountId) => {
    if (stored !== null) await SecureStore.setItemAsync('credentials', stored);
    if (accountId !== null) await AsyncStorage.setItem('account_id', accountId);
    // A refresh token, a cached query and a default organisation are planted in every case, so an
    // incomplete clean-up would show.
    await SecureStore.setItemAsync('refresh_token', 'r');
    queryClient.setQueryData(['user'], { id: 1 });
    useBoundStore.getState().setDefaultOrg(5);
    startApp();

    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    // the clean-up is done, the screen still waits
    expect(await readDeviceStorage()).toEqual({});
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(useBoundStore.getState().defaultOrg).toBe('');
    expect(screen).toHavePathname('/');

    // The wait counts from the end of the clean-up: 499 ms is still too early, and the one after
    // it opens sign-in.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen).toHavePathname('/');
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(screen).toHavePathname('/login');
  });
});
