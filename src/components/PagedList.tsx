import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyResult, FailureText, ListEndLoaderComponent, SpinnerComponent } from '@/components/StatusComponents';
import type { PagedRows } from '@/data/pagedRows';
import { colors } from '@/theme/colors';

export interface PagedListProps<TRow> {
  paged: PagedRows<TRow>;
  renderItem: ListRenderItem<TRow>;
  // rows are keyed by position and id unless the list says otherwise
  keyExtractor?: (row: TRow, index: number) => string;
  getItemType?: FlashListProps<TRow>['getItemType'];
  // shown once the service has answered with no rows; none when left out
  emptyText?: string;
  // the screen's failure sentence; with `retry`, a "Retry" button under it
  failureText?: string;
  retry?: boolean;
  // pull-to-refresh; on by default
  refreshable?: boolean;
  // a spinner above the rows during the first load
  loadingSpinner?: boolean;
  separators?: boolean;
  // room under the last row, for a floating button over the list
  bottomInset?: number;
  header?: ReactElement | null;
  // where a screen's refresh indicator or footer loader follows another state than the usual
  // (a refetch of the loaded pages; a next page coming)
  refreshing?: boolean;
  footerLoading?: boolean;
  // how near the end (in visible lengths) the next page is asked for; half a length by default
  endThreshold?: number;
  testID?: string;
}

function positionKey(row: unknown, index: number): string {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return `${index}-${String(id)}`;
}

const Separator = () => <View style={styles.separator} />;

// A virtualised list of paged rows: the next page when the end comes into view, the footer
// loader while it comes, pull-to-refresh, the empty text and the failure sentence.
export function PagedList<TRow>({
  paged,
  renderItem,
  keyExtractor = positionKey,
  getItemType,
  emptyText,
  failureText,
  retry = false,
  refreshable = true,
  loadingSpinner = false,
  separators = false,
  bottomInset = 0,
  header = null,
  refreshing = paged.refreshing,
  footerLoading = paged.fetchingNextPage,
  endThreshold = 0.5,
  testID,
}: PagedListProps<TRow>) {
  // A list under another screen is hidden, measures nothing and so reads as at its end: it asks
  // for no page until its screen is shown again.
  const focused = useIsFocused();
  let empty: ReactElement | null = null;
  if (paged.failed && failureText)
    empty = <FailureText message={failureText} onRetry={retry ? paged.refresh : undefined} />;
  else if (paged.isLoading && loadingSpinner) empty = <SpinnerComponent />;
  else if (paged.answeredEmpty && emptyText !== undefined) empty = <EmptyResult message={emptyText} />;

  return (
    <FlashList
      testID={testID}
      data={paged.rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      onEndReached={focused ? paged.loadMore : undefined}
      onEndReachedThreshold={endThreshold}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={bottomInset > 0 ? { paddingBottom: bottomInset } : undefined}
      ItemSeparatorComponent={separators ? Separator : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footerLoading ? <ListEndLoaderComponent /> : null}
      refreshControl={
        refreshable ? (
          <RefreshControl refreshing={refreshing} onRefresh={paged.refresh} colors={[colors.primary]} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
