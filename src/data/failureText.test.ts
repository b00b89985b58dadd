/*
 * Checks which text failureText picks from a failed request, reading each failure once as a record
 * and once with the list option.
 */
import { failureText } from './failureText';

describe('failureText', () => {
  const answer = (data: unknown) => ({ status: 422, data });

  it.each([
    ['a record with a message', answer({ message: 'Name is taken' }), 'Name is taken', 'Name is taken'],
    [
      'a list whose first item has one',
      answer([{ message: 'Bad date' }, { message: 'Other' }]),
      'fallback',
      'Bad date',
    ],
    ['a record without a message', answer({ error: 'x' }), 'fallback', 'fallback'],
    ['a message that is not text', answer({ message: 42 }), 'fallback', 'fallback'],
    ['an HTML page', answer('<html>proxy</html>'), 'fallback', 'fallback'],
    ['a transport failure', new Error('Network Error'), 'fallback', 'fallback'],
  ])('%s', (_case, failure, recordReading, listReading) => {
    // The two readings part only on a list body: without the option an array has no message and
    // gives "fallback", with it the first item gives "Bad date".
    expect(failureText(failure, 'fallback')).toBe(recordReading);
    expect(failureText(failure, 'fallback', { list: true })).toBe(listReading);
  });

  it('gives nothing without a fallback when the service said nothing', () => {
    expect(failureText(answer(null))).toBeUndefined();
  });
});
