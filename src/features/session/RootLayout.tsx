/*
 * Prepares the app when the module loads, then draws the navigator inside the shared providers.
 * The module-level calls run once on import, ahead of the first render. The component draws
 * nothing until the fonts are ready, then mounts the stack with the alert host beside it and hides
 * the splash screen.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TamaguiProvider } from 'tamagui';

import { AlertHost } from '@/components/AlertHost';
import { screenBoundary } from '@/components/ErrorBoundary';
import { ToastHost } from '@/components/ToastHost';
import { followNetworkState, queryClient } from '@/data/queryClient';
import { initCrashReporting } from '@/platform/crashReporting';
import { registerWebBaseStyles } from '@/platform/webStyles';
import { monaSansFonts, registerWebFontWeights } from '@/theme/fonts';
import { themeConfig } from '@/theme/themeConfig';

/**
 * Built once outside the component, so the stack receives the same layout function on each render.
 */
const rootScreenBoundary = screenBoundary('root', 'index');

// Must run before the first render, or the splash screen could disappear while the layout still
// returns null. A rejection is ignored so that it cannot stop start-up.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
registerWebFontWeights();
registerWebBaseStyles();
initCrashReporting();
followNetworkState();

export function RootLayout() {
  const [fontsLoaded] = useFonts(monaSansFonts);

  // Effects run after the render is committed, so the tree is already mounted when the splash
  // screen goes.
  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  if (!fontsLoaded) return null;

  return (
    <TamaguiProvider config={themeConfig} defaultTheme="light">
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <KeyboardProvider>
            <QueryClientProvider client={queryClient}>
              <ToastHost>
                <Stack
                  screenLayout={rootScreenBoundary}
                  screenOptions={{ headerShown: false, animation: 'none' }}
                  initialRouteName="index"
                />
                <AlertHost />
              </ToastHost>
            </QueryClientProvider>
          </KeyboardProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </TamaguiProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
