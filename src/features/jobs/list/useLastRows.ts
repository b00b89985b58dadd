import { useState } from 'react';

const NONE: never[] = [];

// A lookup asked with a new search text has no rows until it answers; the dropdown meanwhile
// keeps filtering the rows of the last answer.
export function useLastRows<T>(rows: T[] | undefined): T[] {
  const [last, setLast] = useState<T[]>(NONE);
  if (rows !== undefined && rows !== last) setLast(rows);
  return rows ?? last;
}
