import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (inlined into the bundle at build time);
// src/config.ts holds the same defaults for the running app.
const DEFAULT_API_HOST = 'http://127.0.0.1:4010';

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function checkApiHost(host: string): void {
  if (/\/$/.test(host)) {
    throw new Error(`EXPO_PUBLIC_API_HOST must not end with "/": ${host}`);
  }
  const production = process.env.NODE_ENV === 'production';
  if (production && !host.startsWith('https://') && !LOOPBACK.test(host)) {
    throw new Error(`A production build needs an https EXPO_PUBLIC_API_HOST, got ${host}`);
  }
}

// Read at config time; a plain lookup keeps bundler transforms from inlining it.
function setting(name: string): string | undefined {
  return process.env[name];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiHost = setting('EXPO_PUBLIC_API_HOST') || DEFAULT_API_HOST;
  checkApiHost(apiHost);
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
    ],
    experiments: { typedRoutes: false },
  };
};
