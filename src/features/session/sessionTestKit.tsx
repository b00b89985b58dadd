/*
 * Supplies the session tests with a provider wrapper, demo records and a route table for the
 * router's test renderer. The real layouts and recovery screens are mounted at their route paths,
 * while tabs that are not under test show a line of text that tests can look for.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { TabStack } from '@/components/TabStack';
import { queryClient } from '@/data/queryClient';
import { AccountLayout } from '@/features/account/AccountLayout';
import { AccountScreen } from '@/features/account/AccountScreen';
import { Providers } from '@/testing/render';

import { HomeLayout } from './HomeLayout';
import { NoOrganizationDefault } from './NoOrganizationDefault';
import { SessionExpiredScreen } from './SessionExpiredScreen';

// Screens under test use the app's own cache: sign-out and the session rules clear that one.
export function AppProviders({ children }: { children: ReactNode }) {
  return <Providers queryClient={queryClient}>{children}</Providers>;
}

export const SIGNED_IN_USER_ID = 'u-1001';

/**
 * Carries two ids: the outer 501 belongs to this record, while user.id is the sign-in id that
 * request paths such as /users/u-1001/organizations use.
 */
export const DEMO_USER = {
  id: 501,
  firstName: 'Dana',
  lastName: 'Demo',
  permissions: ['job'],
  user: { id: SIGNED_IN_USER_ID },
  preferrence: { logInTo: 2 },
};

/**
 * Tests store account id 2 to have the second entry chosen, so changing these ids breaks them.
 */
export const DEMO_ORGANISATIONS = [
  { id: 1, name: 'Zeta Works' },
  { id: 2, name: 'Alpha Builders' },
];

// The signed-in area as the router sees it, with stand-ins for the screens of the other tabs.
export const signedInRoutes = {
  '(private)/_layout': () => <HomeLayout />,
  '(private)/timesheets/_layout': () => <TabStack />,
  '(private)/timesheets/index': () => <Text>Timesheets tab</Text>,
  '(private)/jobs/_layout': () => <TabStack />,
  '(private)/jobs/index': () => <Text>Jobs tab</Text>,
  '(private)/clients/_layout': () => <TabStack />,
  '(private)/clients/index': () => <Text>Clients tab</Text>,
  '(private)/account/_layout': () => <AccountLayout />,
  '(private)/account/index': () => <AccountScreen />,
  noOrg: () => <NoOrganizationDefault />,
  sessionExpired: () => <SessionExpiredScreen />,
  '(public)/login': () => <Text>Sign-in screen</Text>,
};
