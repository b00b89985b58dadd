/*
 * Runs the session functions against mocked device stores and an in-memory file system, then reads
 * the stores directly to see what was really kept. The first group covers writing and reading the
 * session keys, the second their ordered removal, and the last the whole sign-out, including the
 * query cache, the bound store and the app's file copies. Every test starts from emptied stores
 * and a silenced console.log, whose spy also shows which failures are logged and which are
 * swallowed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { queryClient } from '@/data/queryClient';
import { useBoundStore } from '@/store/useBoundStore';
import { CACHE, deviceFiles } from '@/testing/deviceFiles';
import { clearDeviceStorage, readDeviceStorage } from '@/testing/storage';

import {
  removeSessionTokens,
  removeValue,
  retrieveToken,
  signOut,
  storeOrgId,
  storeRefreshToken,
  storeToken,
} from './session';

/**
 * Fills all four session keys. version_checked is written straight to AsyncStorage because the
 * session module has no function that stores it.
 */
async function storeFullSession() {
  await storeToken({ access_token: 'a.b.c', refresh_token: 'r1' });
  await storeRefreshToken('r1');
  await AsyncStorage.setItem('version_checked', 'true');
  await storeOrgId(42);
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await clearDeviceStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// AsyncStorage's mock is made of jest.fn()s, which a restore would empty: only the secure
// store's plain functions are spied on with replacements, and restored here.
const secureSpies: jest.SpyInstance[] = [];
/**
 * Without a replacement the spy still calls the real function, so a test can either just record
 * the calls or make one of them fail.
 */
function spySecure<K extends 'setItemAsync' | 'deleteItemAsync'>(name: K) {
  const spy = jest.spyOn(SecureStore, name);
  secureSpies.push(spy);
  return spy;
}

afterEach(() => {
  log.mockRestore();
  // splice(0) hands over the spies and empties the list in one step, so the next test does not
  // restore them again.
  secureSpies.splice(0).forEach((spy) => spy.mockRestore());
});

// Jest lifts these calls above the imports, so each factory has to load the fake itself rather
// than use an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/deviceFiles').fileSystemMock);
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/testing/deviceFiles').legacyMock);

describe('session keys', () => {
  it('keeps tokens in the secure store and the rest in AsyncStorage', async () => {
    await storeFullSession();
    expect(await SecureStore.getItemAsync('credentials')).toBe('{"access_token":"a.b.c","refresh_token":"r1"}');
    expect(await SecureStore.getItemAsync('refresh_token')).toBe('r1');
    expect(await AsyncStorage.getItem('account_id')).toBe('42');
    expect(await AsyncStorage.getItem('credentials')).toBeNull();
  });

  // A string id is stored with its quotes: org-7 becomes "org-7", which JSON.parse accepts, while
  // the bare text would make retrieveUsableSession turn the session down.
  it.each([
    [42, '42'],
    ['org-7', '"org-7"'],
  ])('storeOrgId(%p) stores the JSON text %s', async (id, text) => {
    await storeOrgId(id);
    expect(await AsyncStorage.getItem('account_id')).toBe(text);
    expect(JSON.parse(text)).toBe(id);
  });

  it('storeOrgId logs a failed write and goes on', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(storeOrgId(1)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error storing orgId', 'disk full');
  });

  it('storeToken swallows a failed write', async () => {
    spySecure('setItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(storeToken({ access_token: 'x' })).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // The three cases end in different places: absent text returns early, "not json" throws in
  // JSON.parse, and "null" parses well but fails the object check.
  it.each([
    ['absent', null],
    ['not JSON', 'not json'],
    ['the JSON text null', 'null'],
  ])('retrieveToken gives null when the credentials are %s', async (_case, text) => {
    if (text !== null) await SecureStore.setItemAsync('credentials', text);
    expect(await retrieveToken()).toBeNull();
  });
});

describe('removeValue', () => {
  it('removes the four keys in order', async () => {
    await storeFullSession();
    const secure = spySecure('deleteItemAsync');
    const plain = AsyncStorage.removeItem as jest.Mock;
    plain.mockClear();
    await removeValue();
    // The two stores are separate mocks with separate call lists. Jest numbers calls across all
    // mocks, so sorting the pairs by that number gives the one order in which the keys were really
    // removed.
    const calls = [
      ...secure.mock.calls.map((args, i) => [secure.mock.invocationCallOrder[i]!, args[0]] as const),
      ...plain.mock.calls.map((args, i) => [plain.mock.invocationCallOrder[i]!, args[0]] as const),
    ].sort((a, b) => a[0] - b[0]);
    expect(calls.map(([, key]) => key)).toEqual(['credentials', 'refresh_token', 'version_checked', 'account_id']);
  });

  it('completes without a log line when nothing is stored', async () => {
    await removeValue();
    expect(log).not.toHaveBeenCalled();
    expect(await readDeviceStorage()).toEqual({});
  });

  it('stops at a failed removal, leaving the later keys and logging "remove error"', async () => {
    await storeFullSession();
    const remove = SecureStore.deleteItemAsync;
    // The first deletion goes through to the function saved before the spy replaced it, and the
    // second rejects. So credentials is removed, refresh_token fails and stays, and the two
    // AsyncStorage keys are never tried.
    spySecure('deleteItemAsync').mockImplementationOnce(remove).mockRejectedValueOnce(new Error('busy'));
    await expect(removeValue()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('remove error', 'busy');
    const left = await readDeviceStorage();
    expect(left).toMatchObject({ version_checked: 'true', account_id: '42' });
  });

  it('removeSessionTokens removes only the two tokens', async () => {
    await storeFullSession();
    await removeSessionTokens();
    expect(await readDeviceStorage()).toEqual({ version_checked: 'true', account_id: '42' });
  });
});

describe('signOut', () => {
  it('removes the keys, then runs the caller step, then clears the cache and resets the store', async () => {
    await storeFullSession();
    queryClient.setQueryData(['user'], { id: 1 });
    useBoundStore.getState().setDefaultOrg(42);
    const seenAtCallerStep: unknown[] = [];

    await signOut({
      afterKeysRemoved: () => {
        seenAtCallerStep.push(queryClient.getQueryData(['user']), useBoundStore.getState().defaultOrg);
      },
    });

    expect(await readDeviceStorage()).toEqual({});
    // the Account tab navigates before the cache and store are cleared
    expect(seenAtCallerStep).toEqual([{ id: 1 }, 42]);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(useBoundStore.getState().defaultOrg).toBe('');
    // A reset leaves "" here, not the empty record the store starts with.
    expect(useBoundStore.getState().user).toBe('');
  });

  it("deletes the app's copies of picked, shot and downloaded files, and nothing else", async () => {
    deviceFiles.reset();
    for (const address of [
      `${CACHE}DocumentPicker/1.pdf`,
      `${CACHE}ImagePicker/2.jpg`,
      `${CACHE}downloads/x1/quote.pdf`,
      `${CACHE}http-cache/entry`,
    ])
      deviceFiles.put(address, Buffer.from('x'));
    await signOut();
    // signOut does not wait for the file copies to be deleted, so the test lets the pending
    // promise steps run before it looks at the cache folder.
    await new Promise((resolve) => setImmediate(resolve));
    expect(deviceFiles.under(CACHE).map(({ address }) => address)).toEqual([`${CACHE}http-cache/entry`]);
  });
});
