// A document's name from the service becomes the name of a file on the phone: nothing in it may
// climb out of the chosen folder, hide as a dot file, disguise its extension or break the
// file system's limit.

// Android refuses names past 255 bytes; the folder's provider may still add " (1)".
export const MAX_FILE_NAME_BYTES = 200;
// Longer tails are not an extension worth keeping whole.
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'document';

// Path separators, C0 and C1 controls, and the marks that reorder text (embeddings, overrides,
// isolates, the directional marks).
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

// Cuts whole characters from the end (never half a surrogate pair) until the text fits.
function fitBytes(text: string, limit: number): string {
  const characters = Array.from(text);
  while (characters.length > 0 && byteLength(characters.join('')) > limit) characters.pop();
  return characters.join('');
}

export function safeFileName(name: string): string {
  const cleaned = name.replace(UNSAFE, '').trim().replace(/^\.+/, '').trim();
  const dot = cleaned.lastIndexOf('.');
  const hasExtension = dot > 0 && cleaned.length - dot - 1 <= MAX_EXTENSION_LENGTH && dot < cleaned.length - 1;
  const extension = hasExtension ? cleaned.slice(dot) : '';
  const base = (hasExtension ? cleaned.slice(0, dot) : cleaned).trim();
  const kept = fitBytes(base, MAX_FILE_NAME_BYTES - byteLength(extension)).trim();
  return `${kept || FALLBACK_NAME}${extension}`;
}

// The name itself while the folder holds no file of that name, else "name (n).ext" with the
// first free n, as Android's own file apps number a copy.
export function freeFileName(name: string, taken: readonly string[]): string {
  const names = new Set(taken.map((entry) => entry.toLowerCase()));
  if (!names.has(name.toLowerCase())) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let copy = 1; ; copy += 1) {
    const candidate = `${base} (${copy})${extension}`;
    if (!names.has(candidate.toLowerCase())) return candidate;
  }
}
