/*
 * Checks that a document's name is stripped of unsafe characters, kept within the byte cap with
 * its extension, and numbered when the folder already holds it. Sizes are measured in UTF-8 bytes,
 * because the cap is in bytes.
 */
import { freeFileName, MAX_FILE_NAME_BYTES, safeFileName } from './fileNames';

/**
 * Differs from text.length outside ASCII: '見' is 3 bytes at length 1, and an emoji such as '😀' is
 * 4 bytes at length 2.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  // In '/.pdf' the slash goes first and then the leading dot, so 'pdf' remains as an ordinary name
  // and the fallback is not used.
  it.each<[string, string, string]>([
    ['an ordinary name stays as it is', 'Signed quote (v2).pdf', 'Signed quote (v2).pdf'],
    ['a name of other scripts stays', '見積書 ✅.pdf', '見積書 ✅.pdf'],
    ['path separators go', '../../etc/passwd', 'etcpasswd'],
    ['a Windows path is one name', '..\\..\\boot.ini', 'boot.ini'],
    ['leading dots go', '...hidden.txt', 'hidden.txt'],
    ['a right-to-left override cannot disguise the extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and directional marks go', 'a\u2066b\u2069\u200Fc.pdf', 'abc.pdf'],
    ['controls, NUL and C1 go', 'a\u0000b\u001Fc\u007F\u0085d.txt', 'abcd.txt'],
    ['blanks at the ends go', '  quote.pdf  ', 'quote.pdf'],
    ['nothing left gives a plain name', '../', 'document'],
    ['only an extension left keeps it', '/.pdf', 'pdf'],
    ['an empty base keeps the extension', '\u202E.pdf', 'pdf'],
    ['a name without an extension', 'README', 'README'],
    ['a dot at the end is no extension', 'notes.', 'notes.'],
  ])('%s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a long Latin name', `${'a'.repeat(400)}.pdf`, '.pdf'],
    ['a long CJK name, cut on whole characters', `${'見'.repeat(200)}.docx`, '.docx'],
    ['a long emoji name, never half a pair', `${'😀'.repeat(100)}.png`, '.png'],
  ])('caps %s and keeps its extension', (_case, name, extension) => {
    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // A UTF-8 character takes at most 4 bytes, so cutting no more than needed ends at most 3 bytes
    // below the cap.
    expect(bytes(safe)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    expect(safe.endsWith(extension)).toBe(true);
    expect(safe).not.toMatch(/\uFFFD/);
    expect(name.startsWith(safe.slice(0, -extension.length))).toBe(true);
  });

  it('takes a very long tail as part of the name, not as an extension', () => {
    // 300 characters after the dot exceed the 16 allowed for an extension. Kept whole, such a tail
    // would pass the cap by itself.
    const safe = safeFileName(`report.${'x'.repeat(300)}`);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(safe.startsWith('report.')).toBe(true);
  });
});

describe('freeFileName', () => {
  it.each<[string, string, string[], string]>([
    ['a name the folder lacks stays', 'quote.pdf', ['other.pdf'], 'quote.pdf'],
    ['a taken name gets the first free number', 'quote.pdf', ['quote.pdf', 'quote (1).pdf'], 'quote (2).pdf'],
    ['names differing in case count as taken', 'Quote.PDF', ['quote.pdf'], 'Quote (1).PDF'],
    ['a name without an extension is numbered at its end', 'README', ['README'], 'README (1)'],
  ])('%s', (_case, name, taken, expected) => {
    expect(freeFileName(name, taken)).toBe(expected);
  });
});
