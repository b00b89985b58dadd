import { failureText, GENERIC_ERROR } from '@/data/failureText';
import type { PagedRows } from '@/data/pagedRows';

// The client's tabs say when their list could not be read, with "Retry"; the empty text is
// only for a client that has none. Rows already loaded stay under a later failure.
export function tabFailure<TRow>(paged: PagedRows<TRow>): { failureText: string; retry: true } {
  return { failureText: failureText(paged.error, GENERIC_ERROR), retry: true };
}
