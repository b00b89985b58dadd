/*
 * Lists the user's organisations with the chosen one ticked, and carries out the switch to
 * another. The query results go into the store through two effects, and the rows are drawn from
 * the data prop, which the account screen fills from that store. Choosing a row empties the store
 * and cache, saves the new id, and leads to a fresh Timesheets tab. The emptying has to come
 * first, or it would wipe the id just chosen.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { YStack } from 'tamagui';

import { SpinnerComponent } from '@/components/StatusComponents';
import { type Organisation, useOwnOrganizations } from '@/data/organisations';
import { clearQueryCache } from '@/data/queryClient';
import type { Id } from '@/data/types/common';
import { storeOrgId } from '@/session/session';
import { resetAllSlices, useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/theme/icons/MaterialCommunityIcons';
import { routes } from '@/utils/routes';

import { AccountListItem } from './AccountListItem';

/**
 * Counts the characters kept; the three dots come on top, so a shortened name is 40 characters
 * long.
 */
const ORG_NAME_LIMIT = 37;

export function displayOrgName(name = ''): string {
  return name.length > ORG_NAME_LIMIT ? `${name.slice(0, ORG_NAME_LIMIT)}...` : name;
}

// By character code, so capitals come before small letters; equal names keep their order.
export function sortByName(organizations: readonly Organisation[]): Organisation[] {
  // Sorts a copy, because sort changes its array in place and the argument may be the query's own
  // cached data.
  return [...organizations].sort((a, b) => {
    // A missing name counts as an empty string and so comes first.
    const left = String(a.name ?? '');
    const right = String(b.name ?? '');
    if (left < right) return -1;
    return left > right ? 1 : 0;
  });
}

// More back steps than any signed-in history holds; a guard in case the router reports a step
// it cannot take.
const MAX_BACK_STEPS = 50;

/**
 * Writes to storage first and to the store second, so whatever reacts to the new id in the store
 * finds it already stored. With no id it does nothing, yet the caller's navigation still follows;
 * the number 0 counts as an id.
 */
async function saveSelectedOrganization(id: Id | null | undefined): Promise<void> {
  if (id === null || id === undefined || id === '') return;
  await storeOrgId(id);
  useBoundStore.getState().setDefaultOrg(id);
}

// The part of the tab navigator used here: its history is replaced by the Timesheets tab.
interface TabsNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

export interface OrganisationListProps {
  data?: Organisation[];
}

export function OrganisationList({ data = [] }: OrganisationListProps) {
  const router = useRouter();
  // Asks for the navigator of the private area by its path, since the nearest one would be the
  // stack inside the Account tab.
  const tabs = useNavigation<TabsNavigation>('/(private)');
  const { organizations, user } = useOwnOrganizations();
  const defaultOrg = useBoundStore((state) => state.defaultOrg);
  const setUser = useBoundStore((state) => state.setUser);
  const setOrganizationList = useBoundStore((state) => state.setOrganizationList);

  useEffect(() => {
    setUser(user);
  }, [user, setUser]);

  useEffect(() => {
    // While there is no data, or it is not an array, the store gets an empty list, so its readers
    // can rely on an array.
    setOrganizationList(Array.isArray(organizations.data) ? sortByName(organizations.data) : []);
  }, [organizations.data, setOrganizationList]);

  // Also for the organisation already chosen: the store and the cache start afresh either way.
  const handleSelectOrg = (id: Id) => {
    // The reset and the clearing finish before the id is saved, as the reset also empties
    // defaultOrg.
    resetAllSlices();
    clearQueryCache();
    void saveSelectedOrganization(id).then(() => {
      // Unwinds the history first, so that the replace on the next line acts on its lowest entry
      // and no screen of the old organisation remains to go back to.
      for (let step = 0; step < MAX_BACK_STEPS && router.canGoBack(); step += 1) router.back();
      router.replace(routes.timesheets);
    });
    // Runs before the callback above, which has to wait for the promise. The tabs are thus already
    // reset when the back steps begin.
    tabs.reset({ index: 0, routes: [{ name: 'timesheets' }] });
  };

  // Checked before the empty case, so that a first load shows a spinner and not a blank space.
  if (organizations.isLoading) return <SpinnerComponent />;
  if (data.length === 0) return null;

  return (
    <YStack>
      {sortByName(data).map((organization) => {
        // Compared as strings, because an id can be a number in one place and text in another: 2
        // and "2" are the same organisation.
        const chosen = String(organization.id) === String(defaultOrg);
        return (
          <AccountListItem
            key={String(organization.id)}
            title={displayOrgName(organization.name)}
            onPress={() => handleSelectOrg(organization.id)}
            icon={
              <MaterialCommunityIcons
                name={chosen ? 'check-circle' : 'circle-outline'}
                size={24}
                color={chosen ? colors.primary : colors.gray[500]}
                accessibilityLabel={chosen ? 'Selected' : 'Not selected'}
              />
            }
          />
        );
      })}
    </YStack>
  );
}
