import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { SizableText, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { logoHeaderOptions } from '@/components/LogoHeader';
import { SpinnerComponent } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { useOwnOrganizations } from '@/data/organisations';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

import { useDelayedSignOut } from './useDelayedSignOut';

export const NO_ORGANISATION_TEXT =
  "Your Brevano account doesn't have access to any organisations. An administrator can invite you to their organisation by sending you an invite from their account settings.";

const headerOptions = {
  ...logoHeaderOptions,
  headerBackVisible: false,
  headerLeft: () => null,
  headerRight: () => null,
};

export function LogOutButton({ onPress }: { onPress: () => void }) {
  return (
    <FormButton aria-label="Log Out" backgroundColor={colors.white} borderColor={colors.red} onPress={onPress}>
      <SizableText color={colors.red} fontWeight="600">
        {' Log Out '}
      </SizableText>
    </FormButton>
  );
}

export function NoOrganizationDefault() {
  const router = useRouter();
  const authError = useBoundStore((state) => state.authError);
  const { organizations, fetchingUser, askAgain } = useOwnOrganizations();
  const { busy, logOut } = useDelayedSignOut();

  // An invitation accepted elsewhere shows up here as a non-empty list.
  useEffect(() => {
    const list = organizations.data;
    if (Array.isArray(list) && list.length > 0) router.replace(routes.timesheets);
  }, [organizations.data, router]);

  // Asked again each time the screen gains focus; the query cache also asks again when the
  // connection comes back.
  useFocusEffect(askAgain);

  // Waiting also covers a request held back while there is no connection.
  const waiting =
    busy ||
    organizations.isFetching ||
    organizations.fetchStatus === 'paused' ||
    (!organizations.isEnabled && fetchingUser);
  // The explanation is for an empty list only; a failed request says why it failed.
  const failed = organizations.isError && !Array.isArray(organizations.data);
  const message = failed
    ? authError || failureText(organizations.error, GENERIC_ERROR)
    : authError || NO_ORGANISATION_TEXT;

  return (
    <YStack flex={1} backgroundColor={colors.white} justifyContent="center" alignItems="center" padding="$4" gap="$4">
      <Stack.Screen options={headerOptions} />
      {waiting ? (
        <SpinnerComponent />
      ) : (
        <>
          <SizableText color={failed || authError ? colors.red : colors.dark} textAlign="center">
            {message}
          </SizableText>
          <YStack alignSelf="stretch">
            <LogOutButton onPress={() => void logOut()} />
          </YStack>
        </>
      )}
    </YStack>
  );
}
