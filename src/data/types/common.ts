// Shared shapes of the service's answers. Field names and spellings are the service's.

export type Id = string | number;

// The body of a failed response: a record with `message`, or a list whose first item has one.
type ErrorBody = { message?: string } | { message?: string }[] | unknown;

// What a call that reached the service rejects with.
export interface ErrorResponse {
  status: number;
  data: ErrorBody;
}

// A page of a list whose rows sit under `data`.
export interface DataBody<T> {
  data: T[];
  count?: number;
}

// What a failed call rejects with: the service's answer, or the transport failure when none came.
export type ApiFailure = ErrorResponse | Error;

// The failure of a query that takes every answer but a 200 as failed: the text is the
// server's message, the status that of the answer.
export type StatusError = Error & { status: number };
