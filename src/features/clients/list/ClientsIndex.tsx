/*
 * Shows the paged, searchable client list to users who pass the permission gate. Typed text
 * travels from the header through the store, waits out the debounce, and then selects the query
 * together with the organisation; the query's pages become the rows of the list. A failure text
 * with a retry stands above the list, which stays in place.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { PagedList } from '@/components/PagedList';
import { PermissionWrapper } from '@/components/PermissionWrapper';
import { FailureText } from '@/components/StatusComponents';
import { type ClientSummary, useClients } from '@/data/clients';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';
import { routes } from '@/utils/routes';

import { ClientItem } from './ClientItem';
import { ClientListingHeader } from './ClientListingHeader';

/**
 * Counted from the last change, so steady typing keeps postponing the request.
 */
const CLIENT_SEARCH_DELAY_MS = 500;

const CLIENT_RULES = [Permission.Client, Permission.Client1, Permission.Client2, Permission.Client3];

export const CLIENTS_FAILURE =
  'Failed to retrieve Clients from the Brevano service. Please try re-starting the application.';

function ClientList() {
  const defaultOrg = useBoundStore((state) => state.defaultOrg);

  // Cleared before its first read: a fresh list never asks, even once, for the text an earlier
  // list was left with.
  useState(() => useBoundStore.getState().setClientSearchKey(''));
  const clientSearchKey = useBoundStore((state) => state.clientSearchKey);
  const [searchText] = useDebounce(clientSearchKey, CLIENT_SEARCH_DELAY_MS);

  // Only the text is debounced; a change of organisation takes effect at once.
  const query = useClients(searchText, defaultOrg);
  const paged = usePagedRows(query);
  // Keeps the footer spinner away during the first load, when there are no rows to stand below.
  const holdsData = query.data !== undefined;

  // The item comes in as an argument and router is a module import, so the function can keep its
  // identity across renders.
  const renderItem = useCallback(
    ({ item }: { item: ClientSummary }) => (
      <ClientItem item={item} onPress={() => router.push(routes.client(item.id))} />
    ),
    [],
  );

  return (
    <YStack flex={1} paddingHorizontal="$3" backgroundColor={colors.white}>
      <ClientListingHeader />
      {query.isError ? <FailureText message={CLIENTS_FAILURE} onRetry={() => void query.refetch()} /> : null}
      <YStack flex={1}>
        <PagedList
          testID="clients-list"
          paged={paged}
          renderItem={renderItem}
          emptyText="No results found"
          separators
          refreshing={query.isFetching}
          footerLoading={holdsData && query.isFetching}
        />
      </YStack>
    </YStack>
  );
}

/**
 * ClientList is a separate component so that its hooks, and with them the request, run only behind
 * the gate.
 */
export function ClientsIndex() {
  return (
    <PermissionWrapper rules={CLIENT_RULES}>
      <ClientList />
    </PermissionWrapper>
  );
}
