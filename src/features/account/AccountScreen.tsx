/*
 * Shows the account page: a header with the user's initials, notices, the organisation choice,
 * links and logout. User, organisations and status come from the store, while the latest version
 * comes from a query of its own. The OrganisationList rendered here writes the loaded user and
 * organisations to that store, so this screen draws again with them and passes the organisations
 * back to the list as data. Logout goes through a confirmation before the session is ended.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { H1, SizableText, XStack, YStack } from 'tamagui';

import { InitialsAvatar } from '@/components/Avatar';
import { HELP_CENTRE_URL, PRIVACY_URL } from '@/config';
import { useFetchLatestVersion } from '@/data/account';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/links';
import { logError } from '@/platform/log';
import { signOut } from '@/session/session';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { APP_VERSION, PLAY_STORE_URL } from '@/utils/appConstants';
import { routes } from '@/utils/routes';

import { AccountListItem } from './AccountListItem';
import { OrganisationList } from './OrganisationList';

/**
 * Used on both sides of the heading: an empty box of this width on the left balances the avatar on
 * the right and keeps the title centred. The placeholder has the same size, so nothing shifts when
 * the user arrives.
 */
const AVATAR_SIZE = 50;

/**
 * Puts a small grey heading above a group of rows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <YStack gap="$1">
      <SizableText color={colors.gray[500]} fontWeight="600" paddingTop="$3">
        {title}
      </SizableText>
      {children}
    </YStack>
  );
}

/**
 * The link is text nested in the sentence, so it wraps along with it. The sentence keeps its last
 * space inside the template string, because JSX would drop a space at the end of a line.
 */
function UpdateNotice({ latestVersion }: { latestVersion: string }) {
  return (
    <YStack borderWidth={1} borderColor={colors.info} borderRadius={8} padding="$3">
      <SizableText color={colors.info}>
        {`Update Available - Please update your app to the latest version (${latestVersion}) for better performance and security. `}
        <SizableText color={colors.info} fontWeight="700" role="link" onPress={() => openURL(PLAY_STORE_URL)}>
          Click here to update.
        </SizableText>
      </SizableText>
    </YStack>
  );
}

/**
 * Each store field is selected separately, so a change to an unrelated field does not draw the
 * screen again.
 */
export function AccountScreen() {
  const router = useRouter();
  const user = useBoundStore((state) => state.user);
  const organizations = useBoundStore((state) => state.organizations);
  const accountStatus = useBoundStore((state) => state.accountStatus);
  const version = useFetchLatestVersion();

  // Undefined until an answer with a version is there. After that the test is for a difference,
  // not for a higher number: with APP_VERSION at 1.3.5, both 1.4.0 and 1.2.0 show the notice and
  // 1.3.5 does not.
  const latestVersion = version.data?.latestVersion;
  // an answer without a version says nothing about updates
  const showUpdate = !version.isError && !version.isLoading && Boolean(latestVersion) && latestVersion !== APP_VERSION;

  // Nothing is signed out until "OK" is pressed; "Cancel" only writes a log line. The route is
  // replaced rather than pushed, so the account screen is not left under the sign-in screen. The
  // promise is dropped with void because an alert button has no use for it.
  const confirmLogout = () =>
    showAlert('Warning', 'Are you sure you want to log out?', [
      { text: 'Cancel', style: 'cancel', onPress: () => logError('Cancel Pressed') },
      {
        text: 'OK',
        // the sign-in screen comes as soon as the keys are gone, before the cache and store reset
        onPress: () => void signOut({ afterKeysRemoved: () => router.replace(routes.login) }),
      },
    ]);

  // The store may hold an empty string after a reset or undefined while no user is loaded, as well
  // as a user object. The null check is needed because typeof null is also "object".
  const hasUser = typeof user === 'object' && user !== null;
  // A missing part becomes an empty string, so the word "undefined" never gets into the name that
  // the initials come from.
  const fullName = hasUser ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : '';

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <XStack alignItems="center" justifyContent="space-between" paddingVertical="$3">
        <YStack width={AVATAR_SIZE} />
        <H1 color={colors.black} fontSize="$5" fontWeight="700">
          Account
        </H1>
        {hasUser ? (
          <InitialsAvatar name={fullName} size={AVATAR_SIZE} />
        ) : (
          <YStack width={AVATAR_SIZE} height={AVATAR_SIZE} testID="avatar-placeholder" />
        )}
      </XStack>

      <YStack gap="$3">
        {showUpdate && latestVersion ? <UpdateNotice latestVersion={latestVersion} /> : null}

        {accountStatus ? (
          <YStack
            borderWidth={1}
            borderColor={colors.errorRed}
            borderRadius={8}
            padding="$3"
            role="alert"
            testID="account-status"
          >
            <SizableText color={colors.errorRed}>{accountStatus}</SizableText>
          </YStack>
        ) : null}

        <Section title="Organisations">
          <OrganisationList data={organizations} />
        </Section>

        <Section title="Support">
          <AccountListItem
            icon={<Feather name="help-circle" size={22} color={colors.dark} />}
            title="Help Centre"
            onPress={() => openURL(HELP_CENTRE_URL)}
          />
        </Section>

        <Section title="App">
          <AccountListItem
            icon={<Feather name="eye" size={22} color={colors.dark} />}
            title="Privacy Policy"
            onPress={() => openURL(PRIVACY_URL)}
          />
          <AccountListItem
            icon={<Feather name="smartphone" size={22} color={colors.dark} />}
            title="App Version"
            subtitle={APP_VERSION}
          />
          <AccountListItem
            icon={<Feather name="log-out" size={22} color={colors.errorRed} />}
            title="Logout"
            onPress={confirmLogout}
          />
        </Section>
      </YStack>
    </ScrollView>
  );
}

/**
 * The padding belongs to the content, not to the scroll view, so it moves with the rows and leaves
 * room below the last one.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 32 },
});
