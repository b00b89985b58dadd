/*
 * Shows a searchable, paged list of cost templates and passes the choice on through the bound
 * store. The typed text is held locally, reaches useFetchCosts only after the delay, and the
 * answer goes through usePagedRows into the list. The screen returns no value: both picking a row
 * and Create new cost set costPresetMode together with selectedSearchCost and navigate back, so
 * whoever reads the store must look at the two as a pair.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { PagedList } from '@/components/PagedList';
import { useStackHeader } from '@/components/StackHeader';
import { type CostTemplate, useFetchCosts } from '@/data/lookups';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { SEARCH_DELAY_MS, SEARCH_END_THRESHOLD, SearchRow, SearchScreen } from './SearchList';

function pickTemplate(template: CostTemplate): void {
  // Read through getState because this runs in a press handler outside any component, where hooks
  // are not allowed.
  const store = useBoundStore.getState();
  store.setCostPresetMode('search');
  store.setSelectedSearchCost(template);
  router.back();
}

// Back to typing a cost: the form's template preset then empties what a template set.
function createNewCost(): void {
  router.back();
  const store = useBoundStore.getState();
  store.setCostPresetMode('create');
  // An empty object stands for no template; buildCostBody tests for an id, so it treats this like
  // null.
  store.setSelectedSearchCost({});
}

/**
 * Defined outside the component, so its identity stays the same while typing re-renders the
 * screen.
 */
const renderTemplate: ListRenderItem<CostTemplate> = ({ item }) => (
  <SearchRow label={item.description ?? ''} onPress={() => pickTemplate(item)} />
);

export function SearchCostForm() {
  useStackHeader({ title: 'Search Costs' });
  const [searchText, setSearchText] = useState('');
  // The first render already yields the empty text, so the full list is requested at once; only
  // later changes wait.
  const [delayedText] = useDebounce(searchText, SEARCH_DELAY_MS);
  // While a failed search is being fetched again, isFetching holds back the empty text set up
  // below.
  const paged = usePagedRows(useFetchCosts(delayedText));
  // a failed search reads as no templates
  const shown = useMemo(
    () => ({ ...paged, answeredEmpty: paged.answeredEmpty || (paged.failed && !paged.isFetching) }),
    [paged],
  );

  return (
    <SearchScreen
      searchText={searchText}
      onSearchText={setSearchText}
      placeholder="Search Costs"
      heading="Costs"
      action={
        <Pressable
          onPress={createNewCost}
          accessibilityRole="button"
          accessibilityLabel="Create new cost"
          hitSlop={8}
          style={styles.link}
        >
          <Feather name="plus" size={18} color={colors.primary} />
          <SizableText color={colors.primary} fontWeight="500">
            Create new cost
          </SizableText>
        </Pressable>
      }
    >
      <PagedList
        paged={shown}
        renderItem={renderTemplate}
        emptyText="No Costs found"
        separators
        refreshing={paged.isFetching}
        footerLoading={paged.rows.length > 0 && paged.isFetching}
        endThreshold={SEARCH_END_THRESHOLD}
      />
    </SearchScreen>
  );
}

const styles = StyleSheet.create({ link: { flexDirection: 'row', alignItems: 'center', gap: 4 } });
