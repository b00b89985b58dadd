import { type Href, router } from 'expo-router';

import { logError } from './log';

// Screen changes asked for outside React (the API client's session rules). The router queues
// the change until a navigator is mounted; whatever still goes wrong must not break the
// request that asked for it.
export function replaceRoute(path: Href): void {
  try {
    router.replace(path);
  } catch (error) {
    logError('Navigation failed:', error);
  }
}
