/*
 * Checks the text chosen for each kind of download failure, one table row per case. The rows cover
 * status answers, error objects, plain strings and values that say nothing, and several of them
 * fix the order in which the function tries its rules.
 */
import { downloadFailureText } from './downloadFailure';

describe('downloadFailureText', () => {
  // Each row holds the test's title, the failure passed in and the exact text expected. The
  // failure is typed `unknown` because anything can be thrown. The first row has both a status of
  // 500 and a "no app" message, so it fails if the message is looked at before the status.
  it.each<[string, unknown, string]>([
    [
      'a 500 answer, whatever its message',
      { status: 500, message: 'No app found' },
      'Internal server error. Please try again later.',
    ],
    ['a 403 answer of the API client', { status: 403, data: { message: 'Forbidden here' } }, 'Error downloading: 403'],
    ['a 404 answer', { status: 404, data: null }, 'Error downloading: 404'],
    [
      'no activity for the intent',
      new Error('No Activity found to handle Intent { act=VIEW }'),
      'No available app found to open or share this file.',
    ],
    [
      'no app, in another case',
      new Error('NO APP FOUND for type'),
      'No available app found to open or share this file.',
    ],
    [
      '"not available" as written',
      new Error('Sharing is not available'),
      'No available app found to open or share this file.',
    ],
    [
      '"Not Available" in another case is an ordinary message',
      new Error('Not Available'),
      'Error downloading: Not Available',
    ],
    ['a plain text', 'disk full', 'Error downloading: disk full'],
    [
      'a transport failure',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      'Error downloading: Network Error',
    ],
    ['an empty message with a status', { status: 418, message: '' }, 'Error downloading: 418'],
    ['nothing to go on', {}, 'An unknown error occurred while downloading.'],
    ['undefined', undefined, 'An unknown error occurred while downloading.'],
  ])('%s', (_case, failure, text) => {
    expect(downloadFailureText(failure)).toBe(text);
  });
});
