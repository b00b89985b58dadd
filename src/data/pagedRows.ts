import type { InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { type PagedResult, refetchIfEnabled } from './queryHelpers';

export interface PagedRows<TRow> {
  // every loaded page's rows, in page order
  rows: TRow[];
  // the next page, when there is one and nothing is being fetched
  loadMore: () => void;
  // pull-to-refresh and "Retry": fetch the loaded pages again (joins a fetch under way)
  refresh: () => void;
  // a refetch of the loaded pages is under way (not the first load, not a next page)
  refreshing: boolean;
  fetchingNextPage: boolean;
  // the service answered, and with no rows at all
  answeredEmpty: boolean;
  isLoading: boolean;
  isFetching: boolean;
  failed: boolean;
  error: unknown;
}

const pageAsRows = <TRow>(page: unknown): TRow[] => (Array.isArray(page) ? (page as TRow[]) : []);

// The rows of a paged query as every list screen uses them. `rowsOf` picks a page's rows when
// the page is more than its list (the jobs list keeps `count` beside `data`).
export function usePagedRows<TPage, TRow = TPage extends (infer R)[] ? R : never>(
  query: PagedResult<TPage>,
  rowsOf: (page: TPage) => TRow[] = pageAsRows,
): PagedRows<TRow> {
  const {
    data,
    hasNextPage,
    isFetching,
    isFetchingNextPage,
    isRefetching,
    isLoading,
    isEnabled,
    isFetchNextPageError,
    fetchNextPage,
    refetch,
  } = query;
  const rows = useMemo(() => flattenPages(data, rowsOf), [data, rowsOf]);

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetching) return;
    // a call that races one under way joins it instead of sending the page again
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  // A pull on a list that may not be asked for yet sends nothing. After a next page failed, the
  // list already sits at its end and would not ask again by itself: once the loaded pages are
  // back, that page follows (a list that has reached its empty page asks nothing more).
  const refresh = useCallback(() => {
    const resume = isFetchNextPageError;
    void refetchIfEnabled({ isEnabled, refetch })?.then((result) => {
      if (resume && !result.isError) void fetchNextPage({ cancelRefetch: false });
    });
  }, [isEnabled, isFetchNextPageError, refetch, fetchNextPage]);

  return {
    rows,
    loadMore,
    refresh,
    refreshing: isRefetching && !isFetchingNextPage,
    fetchingNextPage: isFetchingNextPage,
    answeredEmpty: data !== undefined && rows.length === 0 && !isFetching,
    isLoading,
    isFetching,
    failed: query.isError,
    error: query.error,
  };
}

function flattenPages<TPage, TRow>(
  data: InfiniteData<TPage, number> | undefined,
  rowsOf: (page: TPage) => TRow[],
): TRow[] {
  return data ? data.pages.flatMap((page) => rowsOf(page)) : [];
}
