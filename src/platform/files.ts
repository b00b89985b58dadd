import { Directory, File } from 'expo-file-system';
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getContentUriAsync,
  makeDirectoryAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

import { freeFileName } from '@/utils/fileNames';
import type { FormValue } from '@/utils/jobHelpers';

import type { PickedMedium } from './filesPickers';

export * from './filesPickers';

// A file whose type the app does not know is created as plain bytes, and offered to any app.
export const GENERIC_FILE_TYPE = 'application/octet-stream';
export const ANY_FILE_TYPE = '*/*';

const VIEW_ACTION = 'android.intent.action.VIEW';
const GRANT_READ_URI_PERMISSION = 1;

export type SaveOutcome = { granted: false } | { granted: true; address: string | null };

// A downloaded file in the app's cache, waiting to go into the folder the user chooses.
export interface CachedFile {
  address: string;
  name: string;
}

export interface TransferAnswer {
  status: number;
  file: CachedFile;
  // the answer's Content-Type, when it names one
  contentType?: string;
}

// Downloads land in a folder of their own so each keeps its name; the whole folder goes at sign-out.
const DOWNLOADS = `${cacheDirectory ?? 'file:///cache/'}downloads/`;

const headerOf = (headers: Record<string, string> | undefined, name: string): string | undefined =>
  Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

// The platform's own HTTP stack writes the body straight into a cached file: the bytes never
// reach JavaScript. Answers of every status land there; the caller reads the status.
export async function downloadToCache(
  url: string,
  headers: Record<string, string>,
  fileName: string,
): Promise<TransferAnswer> {
  const folder = `${DOWNLOADS}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}/`;
  await makeDirectoryAsync(folder, { intermediates: true });
  const file = { address: `${folder}${encodeURIComponent(fileName)}`, name: fileName };
  try {
    const answer = await downloadAsync(url, file.address, { headers });
    const contentType = headerOf(answer.headers, 'content-type') ?? answer.mimeType ?? undefined;
    return { status: answer.status, file, contentType };
  } catch (failure) {
    await discardCached(file);
    throw failure;
  }
}

// The start of a refused answer's body (the service's message); never a document's bytes.
export async function readCachedText(file: CachedFile, maxBytes: number): Promise<string> {
  return readAsStringAsync(file.address, { length: maxBytes, position: 0 });
}

export async function discardCached(file: CachedFile): Promise<void> {
  const folder = file.address.slice(0, file.address.lastIndexOf('/') + 1);
  await deleteAsync(folder.startsWith(DOWNLOADS) ? folder : file.address, { idempotent: true });
}

// The pickers' own copies (camera shots, gallery items, picked files) and the downloads: the app's
// cache folders that hold a user's files.
const PICKED_COPIES = ['DocumentPicker/', 'ImagePicker/'].map(
  (folder) => `${cacheDirectory ?? 'file:///cache/'}${folder}`,
);

// A picked item's copy goes once its upload has ended; an address outside those folders (the
// user's own file) is never touched.
export async function discardPickedCopy(address: string): Promise<void> {
  if (!PICKED_COPIES.some((folder) => address.startsWith(folder))) return;
  await deleteAsync(address, { idempotent: true });
}

// At sign-out: nothing of the last user's files stays on the phone.
export async function discardAllFileCopies(): Promise<void> {
  for (const folder of [...PICKED_COPIES, DOWNLOADS]) await deleteAsync(folder, { idempotent: true });
}

function isCancelledPick(failure: unknown): boolean {
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
}

// Asks for a folder through the storage access framework and moves the cached file into it, by
// the platform: the address is the new file's content address. The cached copy is gone after
// every outcome.
export async function saveToChosenFolder(
  cached: CachedFile,
  fileName: string,
  _mimeType: string | undefined,
): Promise<SaveOutcome> {
  try {
    let folder: Directory;
    try {
      folder = await Directory.pickDirectoryAsync();
    } catch (failure) {
      if (isCancelledPick(failure)) return { granted: false };
      throw failure;
    }
    // a name already in the folder gets a number, as the folder's own apps do
    const file = new File(cached.address);
    // the name the caller settled on once the answer was in (the type may have given its extension)
    const name = freeFileName(fileName, folder.info().files ?? []);
    if (name !== cached.name) file.rename(name);
    await file.move(folder);
    return { granted: true, address: file.uri };
  } finally {
    await discardCached(cached).catch(() => undefined);
  }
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
