import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The session keys. Tokens go to the device's secure store; the rest to AsyncStorage.
export const StorageKeys = {
  credentials: 'credentials',
  refreshToken: 'refresh_token',
  accountId: 'account_id',
  versionChecked: 'version_checked',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.credentials, StorageKeys.refreshToken]);

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const secureBackend: Backend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

const asyncBackend: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

// The web build serves the demo and the browser tests only; it has no secure store.
const webBackend: Backend = {
  get: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: async (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: async (key) => globalThis.localStorage?.removeItem(key),
};

function backendFor(key: string): Backend {
  if (Platform.OS === 'web') return webBackend;
  return SECRET_KEYS.has(key) ? secureBackend : asyncBackend;
}

// Operations run one after another in the order they were started, whatever backend
// serves them: the sign-in screen's version check relies on reading the flag before the
// sign-out that starts next to it removes it.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

export const storage = {
  getItem: (key: StorageKey): Promise<string | null> => enqueue(() => backendFor(key).get(key)),
  setItem: (key: StorageKey, value: string): Promise<void> => enqueue(() => backendFor(key).set(key, value)),
  removeItem: (key: StorageKey): Promise<void> => enqueue(() => backendFor(key).remove(key)),
};
