import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { Tabs, useFocusEffect, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { screenBoundary } from '@/components/ErrorBoundary';
import { logoHeaderOptions } from '@/components/LogoHeader';
import { type CurrentUser, useAccount } from '@/data/account';
import { type Organisation, useFetchOrganizationSettings, useOrganizations } from '@/data/organisations';
import { queryKeys } from '@/data/queryKeys';
import type { Id } from '@/data/types/common';
import { logError } from '@/platform/log';
import { storage, StorageKeys } from '@/platform/storage';
import { storeOrgId } from '@/session/session';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { MaterialCommunityIcons } from '@/theme/icons/MaterialCommunityIcons';
import { routes } from '@/utils/routes';

const USER_KEY = queryKeys.user();

const tabBoundary = screenBoundary('tab');

// An organisation id counts only when it is a non-empty text or a number other than 0.
function chosenId(value: unknown): Id | undefined {
  if (typeof value === 'number') return value !== 0 ? value : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return undefined;
}

// The stored choice; undefined when nothing usable is stored, null when the text is not JSON.
async function storedOrgId(): Promise<Id | undefined | null> {
  const text = await storage.getItem(StorageKeys.accountId);
  if (text === null) return undefined;
  try {
    return chosenId(JSON.parse(text));
  } catch (error) {
    logError('Stored account_id is not JSON:', error);
    return null;
  }
}

const userQueryFailed = (client: QueryClient) => client.getQueryState(USER_KEY)?.status === 'error';

// The stored organisation wins, whether or not the list holds it; else the user's preferred
// one, else the first of the list. The user is fetched again under the chosen organisation.
export async function saveDefaultOrganization(
  organizations: Organisation[],
  client: QueryClient,
  refetchUser: () => Promise<unknown>,
): Promise<void> {
  let stored: Id | undefined | null;
  try {
    stored = await storedOrgId();
  } catch (error) {
    logError('Error reading orgId', error);
    return;
  }
  // an unreadable stored text sets no organisation
  if (stored === null) return;
  const { setDefaultOrg } = useBoundStore.getState();
  if (stored !== undefined) {
    setDefaultOrg(stored);
  } else {
    const user = client.getQueryData<CurrentUser>(USER_KEY);
    const choice = chosenId(user?.preferrence?.logInTo) ?? organizations[0]?.id;
    if (choice === undefined) return;
    setDefaultOrg(choice);
    void storeOrgId(choice);
  }
  if (!userQueryFailed(client)) void refetchUser();
}

export function HomeLayout() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const accountStatus = useBoundStore((state) => state.accountStatus);
  const userId = useBoundStore((state) => state.userId);
  const setUser = useBoundStore((state) => state.setUser);
  const setOrgSettings = useBoundStore((state) => state.setOrgSettings);
  const setOrganizationList = useBoundStore((state) => state.setOrganizationList);

  const { data: orgSettings } = useFetchOrganizationSettings();
  const { data: user, isError: userFailed, refetch: refetchUser } = useAccount();
  const { data: organizations, isError: organizationsFailed } = useOrganizations(userId);

  useEffect(() => {
    setOrgSettings(orgSettings);
  }, [orgSettings, setOrgSettings]);

  // Not memoised on purpose: runs on focus and again after every redraw while focused. The
  // user result is read only for its data and error, so an unchanged answer causes no redraw
  // and the refetches end; a refetch already under way is joined, not restarted. The redraw
  // that only brings in the user's own answer asks nothing again.
  const shownUser = useRef(user);
  useFocusEffect(() => {
    const freshAnswer = user !== shownUser.current;
    shownUser.current = user;
    if (!userFailed && !freshAnswer) void refetchUser({ cancelRefetch: false });
    if (user) setUser(user);
  });

  useEffect(() => {
    setUser(user);
  }, [user, setUser]);

  // A request that failed after its retries also leads to "/noOrg", which shows why and asks
  // again; a list already held outlives a failed refetch.
  useEffect(() => {
    if (Array.isArray(organizations) && organizations.length > 0) {
      setOrganizationList(organizations);
      void saveDefaultOrganization(organizations, queryClient, () => refetchUser());
    } else if (Array.isArray(organizations) || organizationsFailed) {
      router.replace(routes.noOrg);
    }
  }, [organizations, organizationsFailed, user, queryClient, refetchUser, router, setOrganizationList]);

  useEffect(() => {
    if (accountStatus) router.navigate(routes.account);
  }, [accountStatus, router]);

  // While the organisation is blocked, the other tabs lead to the Account tab.
  const leadToAccountWhileBlocked = {
    tabPress: (event: { preventDefault: () => void }) => {
      if (!useBoundStore.getState().accountStatus) return;
      event.preventDefault();
      router.navigate(routes.account);
    },
  };

  return (
    <Tabs
      initialRouteName="timesheets"
      backBehavior="history"
      screenLayout={tabBoundary}
      screenOptions={{
        ...logoHeaderOptions,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primary,
      }}
    >
      <Tabs.Screen
        name="timesheets"
        listeners={leadToAccountWhileBlocked}
        options={{
          title: 'Timesheets',
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="clock-plus-outline" size={24} color={color} />,
        }}
      />
      <Tabs.Screen
        name="jobs"
        listeners={leadToAccountWhileBlocked}
        options={{ title: 'Jobs', tabBarIcon: ({ color }) => <Feather name="briefcase" size={24} color={color} /> }}
      />
      <Tabs.Screen
        name="clients"
        listeners={leadToAccountWhileBlocked}
        options={{ title: 'Clients', tabBarIcon: ({ color }) => <Feather name="user" size={24} color={color} /> }}
      />
      <Tabs.Screen
        name="account"
        options={{ title: 'Account', tabBarIcon: ({ color }) => <Feather name="menu" size={24} color={color} /> }}
      />
    </Tabs>
  );
}
