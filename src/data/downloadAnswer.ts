// A download is answered with the file's bytes. A captive portal or a broken proxy answers the
// same request with its own HTML page and a 200: saved as the document, the user would open a
// sign-in page in place of their file. One rule, whatever moves the bytes (the API client or a
// native transfer): an HTML answer is a file only when the document is itself a web page.

export const NOT_THE_DOCUMENT = 'The service sent a web page instead of the document.';

const HTML_NAME = /\.(html?|xhtml)$/i;
const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\b/i;
// what an HTML page starts with, after blanks and a byte-order mark
const HTML_START = /^(\uFEFF)?\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;

export interface DownloadAnswer {
  // the answer's Content-Type header, when there is one
  contentType?: unknown;
  // the first bytes of the body as text, where the caller holds them
  start?: string;
  // the document's own file name
  fileName?: string;
}

export function isPageInsteadOfDocument({ contentType, start, fileName }: DownloadAnswer): boolean {
  if (typeof fileName === 'string' && HTML_NAME.test(fileName.trim())) return false;
  if (typeof contentType === 'string' && HTML_TYPE.test(contentType)) return true;
  return typeof start === 'string' && HTML_START.test(start);
}
