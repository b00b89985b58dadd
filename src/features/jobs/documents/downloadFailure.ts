// Texts of a failed download, in the order they are tried.

const NO_APP_TEXTS = [
  'No app associated with this file type',
  'No Activity found to handle Intent',
  'not available',
  'No application found to open this file',
];
/**
 * Matched in any case, unlike the list above: "NO APP FOUND for type" is caught here, while "Not
 * Available" is not caught by either.
 */
const NO_APP_ANY_CASE = /no activity found|no app found/i;

/**
 * `in` throws on a string or a number and `typeof null` is 'object', so both checks must come
 * before it.
 */
function fieldOf(failure: unknown, name: 'status' | 'message'): unknown {
  return failure !== null && typeof failure === 'object' && name in failure
    ? (failure as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The status 500 comes first, so its message is never shown.
 */
export function downloadFailureText(failure: unknown): string {
  const status = fieldOf(failure, 'status');
  const message = typeof failure === 'string' ? failure : fieldOf(failure, 'message');
  if (status === 500) return 'Internal server error. Please try again later.';
  if (
    typeof message === 'string' &&
    (NO_APP_TEXTS.some((text) => message.includes(text)) || NO_APP_ANY_CASE.test(message))
  ) {
    return 'No available app found to open or share this file.';
  }
  if (typeof failure === 'string') return `Error downloading: ${failure}`;
  // An empty message falls through to the status: `{ status: 418, message: '' }` gives "Error
  // downloading: 418".
  if (typeof message === 'string' && message !== '') return `Error downloading: ${message}`;
  if (typeof status === 'number') return `Error downloading: ${status}`;
  return 'An unknown error occurred while downloading.';
}
