/*
 * Offers a user with an expired session two ways on: log out, or refresh the session and continue
 * to the timesheets. A successful refresh clears cached data, stores the new tokens and replaces
 * the route; a failed one leads to sign-out, either directly or through an alert. While the
 * sign-out is under way a spinner takes the place of both buttons.
 */
import { Stack, useRouter } from 'expo-router';
import { H2, SizableText, XStack, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { logoHeaderOptions } from '@/components/LogoHeader';
import { SpinnerComponent } from '@/components/StatusComponents';
import { type Credentials, isUnreadableRefreshToken, useRefreshSession } from '@/data/account';
import { clearQueryCache } from '@/data/queryClient';
import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { storeRefreshToken, storeToken } from '@/session/session';
import { resetAllSlices } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

import { LogOutButton } from './NoOrganizationDefault';
import { useDelayedSignOut } from './useDelayedSignOut';

/**
 * Without the back button the user leaves through one of the two choices on the screen.
 */
const headerOptions = { ...logoHeaderOptions, headerBackVisible: false };

export function SessionExpiredScreen() {
  const router = useRouter();
  const refresh = useRefreshSession();
  const { busy, logOut } = useDelayedSignOut();

  // The new session record, or nothing once the user has been told it failed. A second press
  // while one runs joins it.
  const handleFetchRefreshToken = async (): Promise<Credentials | undefined> => {
    try {
      return await refresh.mutateAsync();
    } catch (failure) {
      // This failure signs out without asking. Others show an alert, and its Cancel button leaves
      // the screen as it was, so the refresh can be pressed again.
      if (isUnreadableRefreshToken(failure)) {
        void logOut();
        return undefined;
      }
      logError('err', failure);
      showAlert('Failed to refresh token', 'Please sign in again', [
        { text: 'Cancel', style: 'cancel', onPress: () => logError('Cancel Pressed') },
        { text: 'OK', onPress: () => void logOut() },
      ]);
      return undefined;
    }
  };

  const handleRefresh = async () => {
    if (refresh.isPending) return;
    const credentials = await handleFetchRefreshToken();
    // The failure has been dealt with by now; returning here leaves the cache, the slices and the
    // stored tokens untouched.
    if (!credentials) return;
    // The tab layout chooses the organisation again from storage.
    clearQueryCache();
    // Both clears come before the route change, so the timesheets do not open on data held from
    // the expired session.
    resetAllSlices();
    // An answer without a string here leaves the refresh token already in storage in place.
    if (typeof credentials.refresh_token === 'string') void storeRefreshToken(credentials.refresh_token);
    // Awaited so that the new record is stored before the timesheets route opens.
    await storeToken(credentials);
    router.replace(routes.timesheets);
  };

  return (
    <YStack flex={1} backgroundColor={colors.white} justifyContent="center" alignItems="center" padding="$4" gap="$5">
      <Stack.Screen options={headerOptions} />
      {busy ? (
        <SpinnerComponent />
      ) : (
        <>
          <H2 color={colors.black} fontSize="$5" fontWeight="700">
            Session Expired
          </H2>
          <XStack gap="$3" alignSelf="stretch">
            <YStack flex={1}>
              <LogOutButton onPress={() => void logOut()} />
            </YStack>
            <YStack flex={1}>
              <FormButton
                aria-label="Keep me signed in"
                backgroundColor={colors.white}
                borderColor={colors.primary}
                loading={refresh.isPending}
                onPress={() => void handleRefresh()}
              >
                <SizableText color={colors.primary} fontWeight="600">
                  {' Keep me signed in '}
                </SizableText>
              </FormButton>
            </YStack>
          </XStack>
        </>
      )}
    </YStack>
  );
}
