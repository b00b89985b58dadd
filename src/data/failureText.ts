import type { ErrorResponse } from './types/common';

export const GENERIC_ERROR = 'An error occurred';

// An answer the app could not read (checkAnswer's failure): asking again at once gets the same
// page; "Retry" asks later.
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof Error && (error as { unreadable?: unknown }).unreadable === true;
}

export function isErrorResponse(value: unknown): value is ErrorResponse {
  return Boolean(value) && typeof value === 'object' && typeof (value as { status?: unknown }).status === 'number';
}

// A record body's own `message`. The session rules and the lists that fail on any status but
// 200 read only this form.
export function recordMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

// The service's text in an error body: a record's `message`, or the first list item's.
export function bodyMessage(data: unknown): string | undefined {
  return recordMessage(data) ?? (Array.isArray(data) ? recordMessage(data[0]) : undefined);
}

export interface FailureTextOptions {
  // also read a list body's first `message` (the forms' reading); a record's only otherwise
  list?: boolean;
}

// The one reader of failed requests: the service's message when the failure is its answer,
// else the caller's fallback (none where the screen shows nothing).
export function failureText(failure: unknown, fallback: string, options?: FailureTextOptions): string;
export function failureText(failure: unknown, fallback?: string, options?: FailureTextOptions): string | undefined;
export function failureText(
  failure: unknown,
  fallback?: string,
  { list = false }: FailureTextOptions = {},
): string | undefined {
  if (!isErrorResponse(failure)) return fallback;
  return (list ? bodyMessage(failure.data) : recordMessage(failure.data)) ?? fallback;
}
