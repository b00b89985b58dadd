import { EncodingType, getContentUriAsync, StorageAccessFramework, writeAsStringAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import type { FormValue } from '@/utils/jobHelpers';

import { bytesToBase64 } from './filesBase64';
import type { PickedMedium } from './filesPickers';

export * from './filesPickers';

// A file whose type the app does not know is created as plain bytes, and offered to any app.
export const GENERIC_FILE_TYPE = 'application/octet-stream';
export const ANY_FILE_TYPE = '*/*';

const VIEW_ACTION = 'android.intent.action.VIEW';
const GRANT_READ_URI_PERMISSION = 1;

export type SaveOutcome = { granted: false } | { granted: true; address: string | null };

// Asks for a folder through the storage access framework and writes the bytes into a new file
// there. The address is the new file's content address.
export async function saveToChosenFolder(
  bytes: ArrayBuffer,
  fileName: string,
  mimeType: string | undefined,
): Promise<SaveOutcome> {
  const base64 = bytesToBase64(bytes);
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) return { granted: false };
  const address = await StorageAccessFramework.createFileAsync(
    permission.directoryUri,
    fileName,
    mimeType ?? GENERIC_FILE_TYPE,
  );
  await writeAsStringAsync(address, base64, { encoding: EncodingType.Base64 });
  return { granted: true, address };
}

async function viewIntent(address: string, mimeType: string | undefined): Promise<void> {
  await startActivityAsync(VIEW_ACTION, {
    data: address,
    type: mimeType ?? ANY_FILE_TYPE,
    flags: GRANT_READ_URI_PERMISSION,
  });
}

// Hands a saved file to another app; rejects when none can take it.
export async function openSavedFile(address: string, mimeType: string | undefined): Promise<void> {
  if (address.startsWith('content://')) return viewIntent(address, mimeType);
  if (address.startsWith('file://')) return viewIntent(await getContentUriAsync(address), mimeType);
  return shareAsync(address, {
    dialogTitle: 'Open with...',
    mimeType: mimeType ?? ANY_FILE_TYPE,
  });
}

// The name of a single picked medium: the last part of its local address.
export function mediumFileName(medium: Pick<PickedMedium, 'uri' | 'fileName'>): string {
  return medium.uri.slice(medium.uri.lastIndexOf('/') + 1);
}

export interface FilePartSource {
  uri: string;
  name: string;
  type: string;
}

// React Native's multipart writer reads a file from its address.
export async function formFileOf({ uri, name, type }: FilePartSource): Promise<FormValue> {
  return { uri, name, type };
}
