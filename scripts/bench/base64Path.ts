const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Standard Base64 with padding. Written out because the file system writes Base64 text and
// the JavaScript engine has no byte encoder of its own for large binary buffers.
export function bytesToBase64(buffer: ArrayBuffer | Uint8Array): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const pieces: string[] = [];
  let chunk = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index] as number;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    chunk +=
      ALPHABET[(triple >> 18) & 63]! +
      ALPHABET[(triple >> 12) & 63]! +
      (b === undefined ? '=' : ALPHABET[(triple >> 6) & 63]!) +
      (c === undefined ? '=' : ALPHABET[triple & 63]!);
    // joining short pieces keeps a large file from building one huge string step by step
    if (chunk.length >= 8192) {
      pieces.push(chunk);
      chunk = '';
    }
  }
  pieces.push(chunk);
  return pieces.join('');
}
