import type { FormValue } from '@/utils/jobHelpers';

import type { PickedMedium } from './filesPickers';

export * from './filesPickers';

export const GENERIC_FILE_TYPE = 'application/octet-stream';
export const ANY_FILE_TYPE = '*/*';

export type SaveOutcome = { granted: false } | { granted: true; address: string | null };

// A downloaded file held by the browser (an object address over its blob), not by the page's code.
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

// The browser keeps the body as a blob; only a refused answer's start is read as text.
export async function downloadToCache(
  url: string,
  headers: Record<string, string>,
  fileName: string,
): Promise<TransferAnswer> {
  const response = await fetch(url, { headers });
  const blob = await response.blob();
  return {
    status: response.status,
    file: { address: URL.createObjectURL(blob), name: fileName },
    contentType: response.headers.get('content-type') ?? undefined,
  };
}

export async function readCachedText(file: CachedFile, maxBytes: number): Promise<string> {
  const blob = await (await fetch(file.address)).blob();
  return blob.slice(0, maxBytes).text();
}

export async function discardCached(file: CachedFile): Promise<void> {
  URL.revokeObjectURL(file.address);
}

// The browser has no folder chooser for the page: the file goes to its downloads, saved under
// its own name. There is no address to open afterwards; the browser shows the download.
export async function saveToChosenFolder(
  cached: CachedFile,
  fileName: string,
  _mimeType: string | undefined,
): Promise<SaveOutcome> {
  const anchor = document.createElement('a');
  anchor.href = cached.address;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // the download has started from the address by then
  setTimeout(() => void discardCached(cached), 60_000);
  return { granted: true, address: null };
}

// The browser's picked files are its own; the page keeps no copies.
export async function discardPickedCopy(_address: string): Promise<void> {}

export async function discardAllFileCopies(): Promise<void> {}

export async function openSavedFile(address: string, _mimeType: string | undefined): Promise<void> {
  window.open(address, '_blank', 'noopener');
}

// In the browser a picked medium's address is a blob: address without a name; the picker
// reports the file's own name beside it.
export function mediumFileName(medium: Pick<PickedMedium, 'uri' | 'fileName'>): string {
  return medium.fileName || medium.uri.slice(medium.uri.lastIndexOf('/') + 1);
}

export interface FilePartSource {
  uri: string;
  name: string;
  type: string;
  file?: File;
}

// The browser's multipart writer takes a File; pickers hand one over, else the address is read.
export async function formFileOf({ uri, name, type, file }: FilePartSource): Promise<FormValue> {
  const blob = file ?? (await (await fetch(uri)).blob());
  return new File([blob], name, { type: type || blob.type });
}
