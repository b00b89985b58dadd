import { jwtDecode } from 'jwt-decode';

import { clearQueryCache } from '@/data/queryClient';
import type { Credentials } from '@/data/types/account';
import type { Id } from '@/data/types/common';
import { discardAllFileCopies } from '@/platform/files';
import { logError } from '@/platform/log';
import { storage, StorageKeys } from '@/platform/storage';
import { resetAllSlices } from '@/store/useBoundStore';

export async function storeToken(credentials: Credentials): Promise<void> {
  try {
    await storage.setItem(StorageKeys.credentials, JSON.stringify(credentials));
  } catch {
    // a failed write leaves the previous session; the next request sorts it out
  }
}

export async function storeRefreshToken(token: string): Promise<void> {
  try {
    await storage.setItem(StorageKeys.refreshToken, token);
  } catch {
    // as above
  }
}

export async function storeOrgId(orgId: Id): Promise<void> {
  try {
    await storage.setItem(StorageKeys.accountId, JSON.stringify(orgId));
  } catch (error) {
    logError('Error storing orgId', error);
  }
}

// The stored session record, or null when it is absent, unreadable or not JSON.
export async function retrieveToken(): Promise<Credentials | null> {
  try {
    const text = await storage.getItem(StorageKeys.credentials);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Credentials) : null;
  } catch {
    return null;
  }
}

function decodes(token: string): boolean {
  try {
    jwtDecode(token);
    return true;
  } catch {
    return false;
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// The stored session the app may open the tabs with, or null: none stored, a token that cannot
// be decoded, an organisation id that is not JSON (every request would fail before it is sent),
// or a sign-in still waiting for its second factor.
export async function retrieveUsableSession(): Promise<Credentials | null> {
  const credentials = await retrieveToken();
  const token = credentials?.access_token;
  if (typeof token !== 'string' || token === '' || !decodes(token)) return null;
  if (credentials?.requires2FA === true) return null;
  try {
    const accountId = await storage.getItem(StorageKeys.accountId);
    return accountId === null || isJson(accountId) ? credentials : null;
  } catch {
    return null;
  }
}

async function removeInOrder(keys: readonly (typeof StorageKeys)[keyof typeof StorageKeys][]): Promise<void> {
  for (const key of keys) {
    try {
      await storage.removeItem(key);
    } catch (error) {
      // the keys after a failed one stay; the next sign-out removes them
      logError('remove error', error);
      return;
    }
  }
}

export function removeValue(): Promise<void> {
  return removeInOrder([
    StorageKeys.credentials,
    StorageKeys.refreshToken,
    StorageKeys.versionChecked,
    StorageKeys.accountId,
  ]);
}

export function removeSessionTokens(): Promise<void> {
  return removeInOrder([StorageKeys.credentials, StorageKeys.refreshToken]);
}

export interface SignOutOptions {
  // Runs once the keys are removed, before the cache and the store are reset.
  afterKeysRemoved?: () => void;
}

export async function signOut({ afterKeysRemoved }: SignOutOptions = {}): Promise<void> {
  await removeValue();
  // the last user's picked and downloaded files go too; the screens need not wait for it
  discardAllFileCopies().catch((error: unknown) => logError('remove error', error));
  afterKeysRemoved?.();
  clearQueryCache();
  resetAllSlices();
}
