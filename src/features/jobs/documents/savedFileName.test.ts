/*
 * Checks how a saved document gets its name: its own file name first, then its title, then its id,
 * the last two with an extension taken from the content type.
 */
import { savedFileName } from './savedFileName';

describe('savedFileName', () => {
  // The document column takes its type from the function's own parameter, so the rows follow a
  // change of that type. Blank names are tried as '', spaces, null and a missing field, which must
  // all fall back alike.
  it.each<[string, Parameters<typeof savedFileName>[0], string | undefined, string]>([
    ['its own name', { id: 7, fileName: 'Site plan.PDF', title: 'Plan' }, 'application/pdf', 'Site plan.PDF'],
    [
      'its title and the extension of its type',
      { id: 7, fileName: '', title: 'Site plan' },
      'application/pdf',
      'Site plan.pdf',
    ],
    ['a trimmed title', { id: 7, fileName: '  ', title: '  Handover  ' }, 'text/plain', 'Handover.txt'],
    ['its id without a title', { id: 300104, fileName: null, title: '   ' }, 'image/jpeg', 'Document 300104.jpg'],
    ['a title that already ends in the extension', { id: 7, title: 'photo.PNG' }, 'image/png', 'photo.PNG'],
    ['a type with its parameters', { id: 7, title: 'Notes' }, 'text/plain; charset=utf-8', 'Notes.txt'],
    ['no extension for an unknown type', { id: 7, title: 'Export' }, 'application/octet-stream', 'Export'],
    ['no extension without a type', { id: 7, title: 'Export' }, undefined, 'Export'],
  ])('names a document by %s', (_case, document, contentType, name) => {
    expect(savedFileName(document, contentType)).toBe(name);
  });
});
