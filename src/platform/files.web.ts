import type { FormValue } from '@/utils/jobHelpers';

import type { PickedMedium } from './filesPickers';

export * from './filesPickers';

export const GENERIC_FILE_TYPE = 'application/octet-stream';
export const ANY_FILE_TYPE = '*/*';

export type SaveOutcome = { granted: false } | { granted: true; address: string | null };

// The browser has no folder chooser for the page: the file goes to its downloads, saved under
// its own name. There is no address to open afterwards; the browser shows the download.
export async function saveToChosenFolder(
  bytes: ArrayBuffer,
  fileName: string,
  mimeType: string | undefined,
): Promise<SaveOutcome> {
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType ?? GENERIC_FILE_TYPE }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // the download has started from the address by then
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { granted: true, address: null };
}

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
