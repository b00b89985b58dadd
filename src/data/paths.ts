// Request paths. Every value put into a path is encoded, so an id from a link, an answer or the
// store names one segment of one resource and can never step to another path or add a query.

type PathValue = string | number | boolean | null | undefined;

// Query text that is already encoded (objectToQueryString's), put in as it is.
export interface EncodedQuery {
  readonly encoded: string;
}

export const encodedQuery = (encoded: string): EncodedQuery => ({ encoded });

const isEncoded = (value: unknown): value is EncodedQuery =>
  typeof value === 'object' && value !== null && 'encoded' in value;

// A segment the path cannot do without: an id that is absent, empty or false names nothing.
const missing = (value: PathValue): boolean =>
  value === undefined ||
  value === null ||
  value === false ||
  (typeof value === 'string' && value.trim() === '') ||
  (typeof value === 'number' && !Number.isFinite(value));

// `apiPath\`/jobs/${jobId}/tasks?&page=${page}&searchText=${text}\``: each value is encoded as a
// URI component. The path is undefined when a value before the "?" is missing: a query built
// with it waits, and a write refuses to go out. Values after the "?" are sent encoded, empty
// when absent.
export function apiPath(strings: TemplateStringsArray, ...values: (PathValue | EncodedQuery)[]): string | undefined {
  let path = strings[0] ?? '';
  let inQuery = path.includes('?');
  for (const [index, value] of values.entries()) {
    if (isEncoded(value)) path += value.encoded;
    else if (!inQuery && missing(value)) return undefined;
    else path += encodeURIComponent(value ?? '');
    const next = strings[index + 1] ?? '';
    inQuery ||= next.includes('?');
    path += next;
  }
  return path;
}

// The app's records are numbered by the service: a route's id is a whole number from 1, no
// more than a safe integer, and nothing else (no path, no query, no blank).
const RECORD_ID = /^[1-9]\d{0,15}$/;

export function isRecordId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && RECORD_ID.test(value) && Number.isSafeInteger(Number(value));
}

// A route parameter as an id, or undefined when it is not one (a list of values counts as none).
export function routeId(param: string | string[] | undefined): string | undefined {
  return typeof param === 'string' && isRecordId(param) ? param : undefined;
}

// A document kept in an outside store may carry that store's own key: letters, digits, "-" and
// "_", never a separator or a query.
const DOCUMENT_KEY = /^[A-Za-z0-9_-]{1,128}$/;

export function routeDocumentId(param: string | string[] | undefined): string | undefined {
  return typeof param === 'string' && (isRecordId(param) || DOCUMENT_KEY.test(param)) ? param : undefined;
}
