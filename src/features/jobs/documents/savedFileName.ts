import type { Id } from '@/data/types/common';
import { MIME_TYPE } from '@/utils/utils';

// The extension of each known type (the later of two names wins: JPG over JPEG).
const EXTENSION_OF: Record<string, string> = Object.fromEntries(
  Object.entries(MIME_TYPE).map(([extension, type]) => [type, extension.toLowerCase()]),
);

export interface NamedDocument {
  id: Id;
  fileName?: string | null;
  title?: string | null;
}

// A document the service keeps without a file name is saved under its title (or its id) with
// the extension of the type it was sent as, so the saved file is never nameless.
export function savedFileName({ id, fileName, title }: NamedDocument, contentType = ''): string {
  if (fileName && fileName.trim() !== '') return fileName;
  const base = title?.trim() || `Document ${id}`;
  // a type header may carry parameters: "text/plain; charset=utf-8"
  const extension = EXTENSION_OF[(contentType.split(';')[0] ?? '').trim().toLowerCase()];
  if (!extension || base.toLowerCase().endsWith(`.${extension}`)) return base;
  return `${base}.${extension}`;
}
