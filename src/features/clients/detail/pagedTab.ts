import type { PagedRows } from '@/data/pagedRows';

// The client's tabs have no failure sentence: a page that failed before any row came shows the
// tab's empty text, and rows already loaded stay.
export function withEmptyTextOnFailure<TRow>(paged: PagedRows<TRow>): PagedRows<TRow> {
  const failedEmpty = paged.failed && paged.rows.length === 0 && !paged.isFetching;
  return failedEmpty ? { ...paged, answeredEmpty: true } : paged;
}
