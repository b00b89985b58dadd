export const APP_VERSION = '1.3.5';

// The store listing address is a build setting.
export { PLAY_STORE_URL } from '@/config';
