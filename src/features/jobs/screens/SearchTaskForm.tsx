/*
 * Searches the task types and lets the user pick one. The typed text reaches the paged query only
 * after a pause, and the pages it returns are joined into one list that loads more at its end.
 * Pressing a row puts the task type in the store and goes back, so the choice is handed over
 * through the store and not through route params.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { SearchInput } from '@/components/form';
import { EmptyResult, ListEndLoaderComponent } from '@/components/StatusComponents';
import { useFetchTaskTypes, type TaskType } from '@/data/lookups';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';

import { screenHeader } from '../components/tasks/screenHeader';

/**
 * Typing 'a' and then 'b' 200 ms later gives one new search, for 'ab', 500 ms after the 'b'.
 */
export const TASK_SEARCH_DELAY_MS = 500;

/**
 * Runs from a press and not during render, so it uses getState() where a hook isn't allowed. The
 * choice is stored before the screen is left.
 */
function choose(taskType: TaskType): void {
  useBoundStore.getState().setSelectedSearchTask(taskType);
  router.back();
}

const Divider = () => <View style={styles.separator} />;

export function SearchTaskForm() {
  const [searchText, setSearchText] = useState('');
  const [delayedText] = useDebounce(searchText, TASK_SEARCH_DELAY_MS);
  const taskTypes = useFetchTaskTypes(delayedText);
  // Pages [[a, b], [c]] become [a, b, c], and no data becomes []. The memo keeps the same array
  // until the data changes, so typing doesn't give the list new rows.
  const rows = useMemo(() => taskTypes.data?.pages.flat() ?? [], [taskTypes.data]);

  // The end of the list can be reported while a fetch is running or before the first page is
  // there; both cases are ignored.
  const loadMore = () => {
    if (!taskTypes.isFetching && taskTypes.data) void taskTypes.fetchNextPage();
  };

  // The empty message waits until fetching is over, so it doesn't flash during the first load. The
  // footer loader needs rows above it.
  return (
    <YStack flex={1} backgroundColor={colors.white} padding="$3" gap="$3">
      <Stack.Screen options={screenHeader('Search Job Tasks')} />
      <SearchInput value={searchText} onChangeText={setSearchText} placeholder="Search Tasks" />
      <YStack>
        <SizableText fontWeight="600" color={colors.gray[900]} paddingBottom="$2">
          Tasks
        </SizableText>
        <Divider />
      </YStack>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <Pressable onPress={() => choose(item)} accessibilityRole="button" accessibilityLabel={item.name ?? ''} style={styles.row}>
            <SizableText flex={1} color={colors.gray[900]}>
              {item.name ?? ''}
            </SizableText>
            <Feather name="chevron-right" size={20} color={colors.gray[500]} />
          </Pressable>
        )}
        ItemSeparatorComponent={Divider}
        onEndReached={loadMore}
        onEndReachedThreshold={0}
        refreshControl={<RefreshControl refreshing={taskTypes.isFetching} onRefresh={() => void taskTypes.refetch()} />}
        ListEmptyComponent={taskTypes.isFetching ? null : <EmptyResult message="No tasks found" />}
        ListFooterComponent={rows.length > 0 && taskTypes.isFetching ? <ListEndLoaderComponent /> : null}
        keyboardShouldPersistTaps="handled"
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  separator: { height: 1, backgroundColor: colors.gray[200] },
});
