// Shared shapes of the service's answers. Field names and spellings are the service's.

export type Id = string | number;

// A record the service sends where a parent embeds one of its children by reference.
export interface Ref {
  id: Id;
  name?: string;
}

// The body of a failed response: a record with `message`, or a list whose first item has one.
export type ErrorBody = { message?: string } | { message?: string }[] | unknown;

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
