export { colors } from '@/theme/colors';
export {
  computeDuration,
  convertHr2Min,
  convertMin2Hr,
  convertMinutesToHours,
  durationFormat,
  extractTime,
  formatDate,
  formatDateToString,
  formatTimeWithCurrentDate,
  generateErrorMessages,
  getElapsedTime,
  timeStringToMinutes,
  totalDurationByTimeList,
  useValidTimeRange,
  validate,
  validateTimeInput,
} from '@/utils/time';
export type { ElapsedTime, TimedEntry, TimeRange } from '@/utils/time';

/**
 * Keys must be upper-case extensions, since getMimeType upper-cases the extension before the
 * lookup and a lower-case key would never match.
 */
export const MIME_TYPE = {
  PDF: 'application/pdf',
  DOC: 'application/msword',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  TXT: 'text/plain',
  RTF: 'application/rtf',
  XLS: 'application/vnd.ms-excel',
  XLSX: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  CSV: 'text/csv',
  PPT: 'application/vnd.ms-powerpoint',
  PPTX: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  JPEG: 'image/jpeg',
  JPG: 'image/jpeg',
  PNG: 'image/png',
  GIF: 'image/gif',
  TIF: 'image/tiff',
  SVG: 'image/svg+xml',
  MSG: 'application/vnd.ms-outlook',
  EML: 'message/rfc822',
  ZIP: 'application/zip',
} as const satisfies Record<string, string>;

/**
 * Zero, false and a lone space are not blank, so objectToQueryString still writes them.
 */
const isBlank = (value: unknown): boolean => value === null || value === undefined || value === '';

// Empty values and empty lists are left out; a list becomes one comma-joined field.
export function objectToQueryString<T extends object>(params: T): string {
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(params) as [string, unknown][]) {
    if (isBlank(value)) continue;
    let text: string;
    if (Array.isArray(value)) {
      // Filtering comes before the length check so that a list holding only blanks is skipped, not
      // written as a name with no value.
      const items = value.filter((item: unknown) => !isBlank(item));
      if (items.length === 0) continue;
      text = items.map(String).join(',');
    } else {
      text = String(value);
    }
    // Encoding the joined text turns the commas into %2C: { ids: [1, '', 2] } becomes ids=1%2C2.
    pieces.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  }
  return pieces.join('&');
}

/**
 * Without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name is returned. A
 * name ending in a dot gives an empty text.
 */
function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

export function getMimeType(fileName: string): string | undefined {
  const extension = extensionOf(fileName).toUpperCase();
  // Only the table's own keys count as a hit, which is what makes the cast below hold.
  return Object.prototype.hasOwnProperty.call(MIME_TYPE, extension)
    ? MIME_TYPE[extension as keyof typeof MIME_TYPE]
    : undefined;
}

export function getHttpError(status?: number, message?: string): string | undefined {
  switch (status) {
    case 400:
      return message || 'Bad Request';
    case 401:
      return 'Unauthorized';
    case 403:
      return 'Forbidden';
    case 404:
      return 'Not Found';
    // These two statuses have no fallback text, so the result is undefined when no message came
    // along and callers must allow for that.
    case 413:
    case 415:
      return message;
    case 500:
      return 'Internal Server Error';
    default:
      return 'An error occurred';
  }
}

/**
 * Stricter than isBlank: numbers, false and whitespace-only text all count as not filled in. Lists
 * and records share one check because Object.keys also returns the indexes of a list, so [3] has
 * one key and [] has none.
 */
function isFilledIn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'string') return value.trim() !== '';
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

export function countNonEmptyValues<T extends object>(record: T): number {
  return Object.values(record).filter((value: unknown) => isFilledIn(value)).length;
}

/**
 * A text of exactly n characters is returned whole; a longer one ends up n + 3 long because the
 * dots come on top.
 */
export function truncateString(text: string | null | undefined, n: number): string {
  if (text === null || text === undefined) return '';
  return text.length > n ? `${text.slice(0, n)}...` : text;
}

// Splits at single blanks so runs of blanks survive as empty words.
export function capitalizeEachWord(text: string = ''): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Entries are lower case to match the lower-cased extension in checkIfImage. The list is narrower
 * than the image types in MIME_TYPE: tif and svg are absent.
 */
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif'];

export function checkIfImage(fileName: unknown): boolean {
  if (typeof fileName !== 'string' || fileName === '') return false;
  return IMAGE_EXTENSIONS.includes(extensionOf(fileName).toLowerCase());
}

/**
 * Built once and reused by each call; the fixed locale keeps the separators the same whatever the
 * device language.
 */
const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * Anything that is not a number passes through unchanged, so null stays null and a text is never
 * parsed.
 */
export function formatNumberWithCommas<T>(value: T): string | T {
  return typeof value === 'number' ? numberFormat.format(value) : value;
}
