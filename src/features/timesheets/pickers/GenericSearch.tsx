/*
 * Turns the pages of a search query into one pressable list, shared by the client, job and task
 * pickers. The caller owns the search text and the query, so typing goes up through setSearchText
 * and comes back as new data. A press hands the row to the caller, runs its clean-up and opens the
 * next route, while reaching the end of the list asks for a further page.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { SearchInput } from '@/components/form';
import { EmptyResult, SpinnerComponent } from '@/components/StatusComponents';
import type { Id } from '@/data/types/common';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { routes } from '@/utils/routes';

import { openPickerRoute } from './handOver';

export const PICKER_FAILURE = 'Failed to load data. Please try restarting the app.';

export interface PickerRow {
  id: Id;
}

/**
 * labelValue names the field of T whose value becomes the row's text and its accessibility label.
 * Without redirectPath a press leads to the timesheet form.
 */
export interface GenericSearchProps<T extends PickerRow> {
  searchText: string;
  setSearchText: (text: string) => void;
  data: InfiniteData<T[], number> | undefined;
  isFetching: boolean;
  isLoading: boolean;
  fetchNextPage?: () => void;
  error?: unknown;
  labelValue: keyof T & string;
  placeholder: string;
  onSelect: (row: T) => void;
  clearFn?: () => void;
  listLabel?: string;
  redirectPath?: string;
}

/**
 * A missing field, null or an object gives an empty label instead of the text "undefined"; the
 * number 0 still reads "0".
 */
function rowText(row: object, field: string): string {
  const value: unknown = (row as Record<string, unknown>)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const PickerItem = memo(function PickerItem({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <SizableText size="$4" color={colors.gray[900]} flex={1}>
        {label}
      </SizableText>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
});

const Separator = () => <View style={styles.separator} />;

// The list of a picker screen: search box, label, failure, spinner, paged rows and the empty text.
export function GenericSearch<T extends PickerRow>({
  searchText,
  setSearchText,
  data,
  isFetching,
  isLoading,
  fetchNextPage,
  error,
  labelValue,
  placeholder,
  onSelect,
  clearFn,
  listLabel = '',
  redirectPath = routes.timesheetForm,
}: GenericSearchProps<T>) {
  // An id may turn up on two pages, so the list keys below join id and index.
  const rows = useMemo(() => data?.pages.flat() ?? [], [data]);
  const failed = error !== undefined && error !== null;

  const press = useCallback(
    (row: T) => {
      // The order matters: the choice goes first, clearFn then empties what hung on the old one,
      // and the route opens last, so the next screen reads the final state.
      onSelect(row);
      clearFn?.();
      openPickerRoute(redirectPath);
    },
    [onSelect, clearFn, redirectPath],
  );

  const loadMore = () => {
    // one page at a time, and only after the first has come
    if (isFetching || !data || data.pages.length === 0) return;
    fetchNextPage?.();
  };

  // No data is not an empty answer: a query that failed at first load or was never sent leaves
  // data undefined, and the empty text stays away.
  const answeredEmpty = data !== undefined && rows.length === 0 && !isLoading && !isFetching;

  return (
    <YStack flex={1} gap="$2" padding="$3" backgroundColor={colors.white}>
      <SearchInput value={searchText} onChangeText={setSearchText} placeholder={placeholder} />
      {listLabel !== '' ? <SizableText color={colors.dark}>{listLabel}</SizableText> : null}
      {failed ? <SizableText color={colors.errorRed}>{PICKER_FAILURE}</SizableText> : null}
      {isFetching ? <SpinnerComponent /> : null}
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => <PickerItem label={rowText(item, labelValue)} onPress={() => press(item)} />}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={answeredEmpty ? <EmptyResult /> : null}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
