/*
 * Shows a loading page while it decides where the app goes next. One second after mounting it
 * looks for a usable session: with one it opens the timesheets route, without one it signs out and
 * opens the login route half a second later. The exported component is this screen wrapped for
 * crash reporting.
 */
import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';

import { LoadingPage } from '@/components/StatusComponents';
import { navigationIntegration, wrapWithCrashReporting } from '@/platform/crashReporting';
import { retrieveUsableSession, signOut } from '@/session/session';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';

const START_DELAY_MS = 1000;
const SIGN_IN_DELAY_MS = 500;

function RootScreen() {
  const router = useRouter();
  const navigationRef = useNavigationContainerRef();

  useEffect(() => {
    if (navigationRef) navigationIntegration.registerNavigationContainer(navigationRef);
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor(colors.primary);
      StatusBar.setBarStyle('light-content');
    }
  }, [navigationRef]);

  useEffect(() => {
    const timer = setTimeout(async () => {
      // anything else counts as no session; the sign-out clears what was stored
      if (await retrieveUsableSession()) {
        // Replaces the route instead of pushing, so going back does not return to the loading
        // page.
        router.replace(routes.timesheets);
        return;
      }
      // Awaited before the second timer starts, so the login route opens only after the sign-out
      // has finished.
      await signOut();
      setTimeout(() => router.replace(routes.login), SIGN_IN_DELAY_MS);
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
    // runs once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LoadingPage />;
}

export const Root = wrapWithCrashReporting(RootScreen);
