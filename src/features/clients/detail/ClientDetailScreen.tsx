import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { SizableText, YStack } from 'tamagui';

import { useStackHeader } from '@/components/StackHeader';
import { SpinnerComponent } from '@/components/StatusComponents';
import { useFetchClientDetails } from '@/data/clients';
import { routeId } from '@/data/paths';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { truncateString } from '@/utils/utils';

import { ClientTabLayout } from './ClientTabLayout';
import { leaveClient } from './navigation';

export const CLIENT_FAILURE =
  'Failed to retrieve Client Details from the Brevano service. Please try re-starting the application.';

// Names of 24 characters or more are cut to 23 and "...".
const clientTitle = (name: string | null | undefined) => truncateString(name, 23);

export function ClientDetailScreen() {
  // a link whose client id is no id asks nothing and says it failed
  const clientId = routeId(useLocalSearchParams<{ clientId: string }>().clientId);
  const query = useFetchClientDetails(clientId);
  const current = useBoundStore((state) => state.currentSelectedClient);
  const setCurrentSelectedClient = useBoundStore((state) => state.setCurrentSelectedClient);
  // the tabs come once the store holds this client, so they never ask for another client's lists
  const [tabsReady, setTabsReady] = useState(false);

  // The loaded record replaces whatever the opener stored (a job's embedded client), and takes
  // the store back whenever another screen put a client there while this one is shown.
  useFocusEffect(
    useCallback(() => {
      if (!query.data) return;
      if (current !== query.data) setCurrentSelectedClient(query.data);
      setTabsReady(true);
    }, [query.data, current, setCurrentSelectedClient]),
  );

  useStackHeader({ title: clientTitle(query.data?.name), onBack: leaveClient });

  let body;
  if (query.isLoading) body = <SpinnerComponent />;
  else if (query.isError || clientId === undefined) {
    body = (
      <SizableText color={colors.errorRed} padding="$3">
        {CLIENT_FAILURE}
      </SizableText>
    );
  } else if (query.data && tabsReady) body = <ClientTabLayout />;
  else body = <SpinnerComponent />;

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      {body}
    </YStack>
  );
}
