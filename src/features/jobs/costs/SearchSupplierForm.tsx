/*
 * Lets the user find a supplier page by page and leaves the choice in the bound store as
 * selectedSearchSupplier. Typing updates the box at once, while the query follows the debounced
 * text. Picking a row or pressing Clear ends the screen; no preset mode is involved, unlike in the
 * template search.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { SizableText } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { PagedList } from '@/components/PagedList';
import { useStackHeader } from '@/components/StackHeader';
import { type Supplier, useFetchSuppliers } from '@/data/lookups';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { SEARCH_DELAY_MS, SEARCH_END_THRESHOLD, SearchRow, SearchScreen } from './SearchList';

/**
 * Stores the whole supplier record, not just its id, before going back.
 */
function pickSupplier(supplier: Supplier): void {
  useBoundStore.getState().setSelectedSearchSupplier(supplier);
  router.back();
}

// No supplier: the save then sends supplierId null.
function clearSupplier(): void {
  router.back();
  // The empty object has no id, and that is what hasId in costBody checks before it falls back to
  // null.
  useBoundStore.getState().setSelectedSearchSupplier({});
}

/**
 * A supplier without a name still gets a row that can be pressed, with an empty label.
 */
const renderSupplier: ListRenderItem<Supplier> = ({ item }) => (
  <SearchRow label={item.name ?? ''} onPress={() => pickSupplier(item)} />
);
/**
 * List keys must be strings, and the id keeps a row's identity when further pages are appended.
 */
const supplierKey = (supplier: Supplier) => String(supplier.id);

export function SearchSupplierForm() {
  useStackHeader({ title: 'Search Suppliers' });
  const [searchText, setSearchText] = useState('');
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  // A new delayed text means a new query; the failed flag of the result later decides whether the
  // empty text may appear.
  const paged = usePagedRows(useFetchSuppliers(delayedText));

  // The footer indicator needs rows above it, so the first load is left to the loading spinner.
  return (
    <SearchScreen
      searchText={searchText}
      onSearchText={setSearchText}
      placeholder="Search Suppliers"
      heading="Suppliers"
      action={
        <Pressable onPress={clearSupplier} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
          <SizableText color={colors.red} fontWeight="500">
            Clear
          </SizableText>
        </Pressable>
      }
    >
      <PagedList
        paged={paged}
        renderItem={renderSupplier}
        keyExtractor={supplierKey}
        // a failed search shows nothing; a search without matches says so
        emptyText={paged.failed ? undefined : 'No Suppliers found'}
        separators
        refreshable={false}
        loadingSpinner
        footerLoading={paged.rows.length > 0 && paged.isFetching}
        endThreshold={SEARCH_END_THRESHOLD}
      />
    </SearchScreen>
  );
}
