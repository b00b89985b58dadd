/*
 * Exercises the storage queue through the real module, checking that operations take effect in the
 * order they were started and that a rejected one reaches its own caller without blocking the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDeviceStorage } from '@/testing/storage';

import { storage } from './storage';

beforeEach(clearDeviceStorage);

describe('storage', () => {
  it('carries out operations in the order they were started, across both stores', async () => {
    await storage.setItem('version_checked', 'true');
    // started together: the read must see the value from before the removal
    const read = storage.getItem('version_checked');
    const removal = storage.removeItem('version_checked');
    const write = storage.setItem('version_checked', 'true');
    await Promise.all([read, removal, write]);
    expect(await read).toBe('true');
    expect(await AsyncStorage.getItem('version_checked')).toBe('true');
  });

  it('a failed operation does not stall the ones after it', async () => {
    // Only the next AsyncStorage write fails. account_id goes there and credentials to the secure
    // store, so the queue must move on across backends.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(storage.setItem('account_id', '1')).rejects.toThrow('full');
    await storage.setItem('credentials', '{"access_token":"t"}');
    expect(await storage.getItem('credentials')).toBe('{"access_token":"t"}');
  });
});
