import type { FakeReply } from './httpFake';

// What a captive portal, a broken proxy or a changed service may send in place of an answer;
// every read and write must take each as a failure.
export const BAD_ANSWERS: readonly (readonly [string, FakeReply])[] = [
  ['an HTML page', { body: '<!DOCTYPE html><html><body>Sign in to the guest network</body></html>' }],
  ['an empty record', { body: {} }],
  ['null', { body: null }],
  ['a list holding null', { body: [null] }],
];

// The bad answers and a refusal without a message.
export const FAILED_READS: readonly (readonly [string, FakeReply])[] = [
  ...BAD_ANSWERS,
  ['a 500 without a message', { status: 500, body: {} }],
];
