/*
 * Empties or snapshots the secure store and AsyncStorage together, so that a test can start clean
 * and later see all that was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// The in-memory secure store of jest.setup.ts.
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

export async function clearDeviceStorage(): Promise<void> {
  secureItems.clear();
  await AsyncStorage.clear();
}

export async function readDeviceStorage(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  const result: Record<string, string> = Object.fromEntries(secureItems);
  // AsyncStorage pairs go in last, so their value wins for a key held by both stores.
  for (const [key, value] of pairs) if (value !== null) result[key] = value;
  return result;
}
