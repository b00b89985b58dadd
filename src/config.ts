// Settings of the build. Each is an EXPO_PUBLIC_* variable, read here once; babel inlines them.
// Defaults point at the local demo service and the product's public pages.

import { Platform } from 'react-native';

// Without a setting the web build talks to the origin that served it (the demo service serves
// both); a device build to the demo service on the same machine.
function defaultApiHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:4010';
}

const API_HOST = process.env.EXPO_PUBLIC_API_HOST || defaultApiHost();
export const API_BASE_PATH = '/api/mobile/v1';
export const API_BASE_URL = `${API_HOST}${API_BASE_PATH}`;

const WEB_APP_HOST = process.env.EXPO_PUBLIC_WEB_APP_HOST || 'https://app.brevano.com';
const HELP_CENTRE_HOST = process.env.EXPO_PUBLIC_HELP_CENTRE_HOST || 'https://help.brevano.com';
export const PRIVACY_URL = process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://www.brevano.com/privacy-policy';
export const TERMS_URL = process.env.EXPO_PUBLIC_TERMS_URL || 'https://www.brevano.com/terms-of-use';
export const PLAY_STORE_URL =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.brevano.mobile';
// Empty means crash reporting stays off.
export const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN || '';

export const FORGOT_PASSWORD_URL = `${WEB_APP_HOST}/forgot-password`;
export const HELP_CENTRE_URL = `${HELP_CENTRE_HOST}/hc/en-us`;
