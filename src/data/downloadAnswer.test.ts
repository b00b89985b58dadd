/*
 * Runs a table of answers through isPageInsteadOfDocument, each row pairing a declared type,
 * opening text and file name with the expected verdict.
 */
import { isPageInsteadOfDocument } from './downloadAnswer';

describe('isPageInsteadOfDocument', () => {
  // The rows pin the order of the checks: a web page's file name wins over the type, and the type
  // over the opening text. So "Site notes.HTM" is accepted although its type and start are both
  // HTML.
  it.each<[string, Parameters<typeof isPageInsteadOfDocument>[0], boolean]>([
    ['a PDF under its own type', { contentType: 'application/pdf', start: '%PDF-1.4', fileName: 'quote.pdf' }, false],
    [
      'a portal page under text/html',
      { contentType: 'text/html; charset=utf-8', start: '', fileName: 'quote.pdf' },
      true,
    ],
    [
      'a page under the document type',
      { contentType: 'application/pdf', start: '\uFEFF  <!doctype html><p>', fileName: 'a.pdf' },
      true,
    ],
    ['a page without any type', { start: '<html lang="en">', fileName: 'photo.jpg' }, true],
    [
      'a web page that is the document',
      { contentType: 'text/html', start: '<html>', fileName: 'Site notes.HTM' },
      false,
    ],
    [
      'a text file that mentions html',
      { contentType: 'text/plain', start: 'notes about <html> tags', fileName: 'a.txt' },
      false,
    ],
    ['a document without a name', { contentType: 'text/html', start: '<html>' }, true],
  ])('%s: %s', (_case, answer, expected) => {
    expect(isPageInsteadOfDocument(answer)).toBe(expected);
  });
});
