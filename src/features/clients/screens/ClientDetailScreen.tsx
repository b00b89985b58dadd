import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { SizableText, YStack } from 'tamagui';

import { useStackHeader } from '@/components/StackHeader';
import { SpinnerComponent } from '@/components/StatusComponents';
import { useFetchClientDetails } from '@/data/clients';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { truncateString } from '@/utils/utils';

import { ClientTabLayout } from '../components/ClientTabLayout';
import { leaveClient } from '../navigation';

export const CLIENT_FAILURE =
  'Failed to retrieve Client Details from the Brevano service. Please try re-starting the application.';

// Names of 24 characters or more are cut to 23 and "...".
const clientTitle = (name: string | null | undefined) => truncateString(name, 23);

const single = (param: string | string[] | undefined) => (Array.isArray(param) ? param[0] : param);

export function ClientDetailScreen() {
  const clientId = single(useLocalSearchParams<{ clientId: string }>().clientId);
  const query = useFetchClientDetails(clientId);
  const currentId = useBoundStore((state) => state.currentSelectedClient.id);
  const setCurrentSelectedClient = useBoundStore((state) => state.setCurrentSelectedClient);

  // The loaded record replaces whatever the opener stored (a job's embedded client), and comes
  // back into the store whenever this screen is shown again after another client's.
  useFocusEffect(
    useCallback(() => {
      if (query.data) setCurrentSelectedClient(query.data);
    }, [query.data, setCurrentSelectedClient]),
  );

  useStackHeader({ title: clientTitle(query.data?.name), onBack: leaveClient });

  let body;
  if (query.isLoading) body = <SpinnerComponent />;
  else if (query.isError) {
    body = (
      <SizableText color={colors.errorRed} padding="$3">
        {CLIENT_FAILURE}
      </SizableText>
    );
  }
  // the tabs wait for the store to hold this client, so they never ask for another client's lists
  else if (query.data && String(currentId) === String(query.data.id)) body = <ClientTabLayout />;
  else body = <SpinnerComponent />;

  return (
    <YStack flex={1} backgroundColor={colors.white}>
      {body}
    </YStack>
  );
}
