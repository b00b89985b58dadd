/*
 * Lets the user look up a task type by text and hands the picked one to the previous screen. The
 * typed text is held at once in local state, while the fetch takes a delayed copy of it, so the
 * list follows only when typing pauses. A press on a row writes the type into the bound store and
 * then goes back, so the result travels through the store and not through route parameters.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { SearchInput } from '@/components/form';
import { PagedList } from '@/components/PagedList';
import { useStackHeader } from '@/components/StackHeader';
import { type TaskType, useFetchTaskTypes } from '@/data/lookups';
import { usePagedRows } from '@/data/pagedRows';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

const TASK_SEARCH_DELAY_MS = 500;

/**
 * Runs from a press and not during render, hence getState() and not the hook. The store is written
 * before going back, so the screen returned to already finds the choice there.
 */
function choose(taskType: TaskType): void {
  useBoundStore.getState().setSelectedSearchTask(taskType);
  router.back();
}

function TaskTypeRow({ item }: { item: TaskType }) {
  return (
    <Pressable
      onPress={() => choose(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? ''}
      style={styles.row}
    >
      <SizableText flex={1} color={colors.gray[900]}>
        {item.name ?? ''}
      </SizableText>
      <Feather name="chevron-right" size={20} color={colors.gray[500]} />
    </Pressable>
  );
}

export function SearchTaskForm() {
  useStackHeader({ title: 'Search Job Tasks' });
  const [searchText, setSearchText] = useState('');
  // Typing "roof" with short gaps changes searchText four times, but delayedText changes once, 500
  // ms after the last letter.
  const [delayedText] = useDebounce(searchText, TASK_SEARCH_DELAY_MS);
  const paged = usePagedRows(useFetchTaskTypes(delayedText));

  return (
    <YStack flex={1} backgroundColor={colors.white} padding="$3" gap="$3">
      <SearchInput value={searchText} onChangeText={setSearchText} placeholder="Search Tasks" />
      <YStack>
        <SizableText fontWeight="600" color={colors.gray[900]} paddingBottom="$2">
          Tasks
        </SizableText>
        <View style={styles.separator} />
      </YStack>
      <PagedList
        paged={paged}
        renderItem={({ item }) => <TaskTypeRow item={item} />}
        separators
        emptyText="No tasks found"
        // the next page only at the very end of the list
        endThreshold={0}
        refreshing={paged.isFetching}
        footerLoading={paged.rows.length > 0 && paged.isFetching}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
