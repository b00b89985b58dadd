import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (inlined into the bundle at build time);
// src/config.ts holds the defaults for development builds and the product's public pages.

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/;

// A build for the demo and the browser tests may talk to the service on this machine; a
// production build may not, unless the build says so with this variable.
export const LOCAL_BUILD_VARIABLE = 'ALLOW_LOCAL_API_HOST';

// The addresses a build bakes in: the API host and the pages the app opens.
const PAGE_SETTINGS = [
  'EXPO_PUBLIC_WEB_APP_HOST',
  'EXPO_PUBLIC_HELP_CENTRE_HOST',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
] as const;
const HOST_SETTINGS: ReadonlySet<string> = new Set([
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_WEB_APP_HOST',
  'EXPO_PUBLIC_HELP_CENTRE_HOST',
]);

// Read at config time; a plain lookup keeps bundler transforms from inlining it.
function setting(name: string): string | undefined {
  return process.env[name] || undefined;
}

function checkAddress(name: string, value: string, production: boolean, localAllowed: boolean): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://example.com, got ${value}`);
  }
  if (HOST_SETTINGS.has(name) && (/\/$/.test(value) || url.pathname !== '/' || url.search || url.hash)) {
    throw new Error(`${name} must be a bare host without a path or a trailing "/": ${value}`);
  }
  if (!production) return;
  if (url.protocol === 'https:') return;
  if (localAllowed && LOOPBACK.test(value)) return;
  throw new Error(`A production build needs an https ${name}, got ${value}`);
}

// Production builds ship what they are given: an explicit https API host, and https pages.
function checkSettings(): void {
  const production = process.env.NODE_ENV === 'production';
  const localAllowed = process.env[LOCAL_BUILD_VARIABLE] === '1';
  const apiHost = setting('EXPO_PUBLIC_API_HOST');
  if (apiHost === undefined) {
    if (production && !localAllowed) {
      throw new Error(
        `A production build needs EXPO_PUBLIC_API_HOST (https), or ${LOCAL_BUILD_VARIABLE}=1 for a demo or test build`,
      );
    }
  } else {
    checkAddress('EXPO_PUBLIC_API_HOST', apiHost, production, localAllowed);
  }
  for (const name of PAGE_SETTINGS) {
    const value = setting(name);
    if (value !== undefined) checkAddress(name, value, production, localAllowed);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkSettings();
  return {
    ...config,
    name: 'Brevano',
    slug: 'brevano-mobile',
    scheme: 'brevano',
    version: '1.3.5',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.brevano.mobile',
      versionCode: 135,
      softwareKeyboardLayoutMode: 'resize',
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#2C692D' },
      permissions: ['CAMERA'],
      // the image picker's plugin asks for the microphone, the app template for drawing over other
      // apps: the app does neither, so neither is asked of the user
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      // the session lives in the device's stores: no copy of them goes into backups
      allowBackup: false,
    },
    web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png' },
    plugins: [
      'expo-router',
      'expo-secure-store',
      ['expo-splash-screen', { backgroundColor: '#2C692D', image: './assets/splash.png' }],
      'expo-font',
      'expo-sharing',
      '@react-native-community/datetimepicker',
      '@sentry/react-native',
      // photos and camera shots only: no video, so no microphone
      ['expo-image-picker', { microphonePermission: false }],
    ],
    experiments: { typedRoutes: false },
  };
};
