/*
 * Lets the user tick the staff assigned to the current job and saves the whole selection at once.
 * The job and the working selection live in the shared store, while the search text is local and
 * reaches the staff query after a delay. The job's record fills the selection until the user's
 * first tick or untick, after which later records leave it alone. Saving sends the selection; on
 * success the answer replaces the stored job and the screen goes back, and on failure an alert
 * shows and the form stays open.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { FormInput } from '@/components/form';
import { SpinnerComponent } from '@/components/StatusComponents';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import { type Staff, useFetchJobDetails, useFetchJobStaffs, useUpdateJobStaffs } from '@/data/jobs';
import { showAlert } from '@/platform/alert';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/theme/icons/MaterialCommunityIcons';

import { NavigationHeader } from './NavigationHeader';

const STAFF_SEARCH_DELAY_MS = 1000;

/**
 * Ids are compared as text, so 501 and "501" count as the same member whichever form the list and
 * the job's record use.
 */
const sameStaff = (a: Staff, id: Staff['id']) => String(a.id) === String(id);

export function StaffForm() {
  const job = useBoundStore((state) => state.currentSelectedJob);
  const selectedStaffs = useBoundStore((state) => state.selectedStaffs);
  const setSelectedStaffs = useBoundStore((state) => state.setSelectedStaffs);
  const setCurrentSelectedJob = useBoundStore((state) => state.setCurrentSelectedJob);

  const [search, setSearch] = useState('');
  // The input shows search at once, while the query sees searchText, which follows 1000 ms after
  // the last change. Both start empty, so the first list is requested without the delay.
  const [searchText] = useDebounce(search, STAFF_SEARCH_DELAY_MS);
  const staffs = useFetchJobStaffs(searchText);
  const jobDetails = useFetchJobDetails(job.id);
  const updateStaffs = useUpdateJobStaffs();

  // The working selection starts from the job's record, and follows each new record of it
  // until the user ticks or unticks someone: from then on it is the user's.
  const userTicked = useRef(false);
  const assigned = jobDetails.data?.staffs;
  // While the record is still loading the selection is left untouched; a loaded record without
  // staff sets it to an empty list. The flag is a ref so that setting it causes no render and this
  // effect reads its current value when a late record arrives.
  useEffect(() => {
    if (jobDetails.data && !userTicked.current) setSelectedStaffs(assigned ?? []);
  }, [jobDetails.data, assigned, setSelectedStaffs]);

  const listed = staffs.data?.data ?? [];

  // Only a member in the current search result can be ticked, because the full record to store is
  // taken from that list. It is appended, so the selection keeps the order of ticking.
  const handleSelectStaff = (id: Staff['id']) => {
    const member = listed.find((candidate) => sameStaff(candidate, id));
    if (!member) return;
    userTicked.current = true;
    // Reads the store at the moment of the press instead of the rendered value. Two quick presses
    // before a render would otherwise start from the same list, and the second would drop the
    // first.
    setSelectedStaffs([...useBoundStore.getState().selectedStaffs, member]);
  };

  // Works by id on the selection alone and removes each entry with that id, so a duplicate cannot
  // leave the box ticked.
  const handleUnselectStaff = (id: Staff['id']) => {
    userTicked.current = true;
    setSelectedStaffs(useBoundStore.getState().selectedStaffs.filter((member) => !sameStaff(member, id)));
  };

  const save = () => {
    // A second press during a running save is ignored, so one selection is not sent twice. Without
    // a job id there is nothing to address the request to.
    if (job.id === undefined || updateStaffs.isPending) return;
    updateStaffs.mutate(
      { jobId: job.id, staffs: useBoundStore.getState().selectedStaffs },
      {
        // The stored job is replaced before going back, so the screen underneath already has the
        // new staff when it shows.
        onSuccess: (updated) => {
          setCurrentSelectedJob(updated);
          router.back();
        },
        // the ticks stay as the user left them, so the save can be tried again
        onError: (failure) => showAlert('Error', failureText(failure, GENERIC_ERROR)),
      },
    );
  };

  const saveBox = (
    <Pressable onPress={save} accessibilityRole="button" accessibilityLabel="Save" style={styles.saveBox}>
      {updateStaffs.isPending ? (
        <SpinnerComponent />
      ) : (
        <SizableText fontWeight="600" color={colors.primary}>
          Save
        </SizableText>
      )}
    </Pressable>
  );

  // The list holds search results and the selection holds ticks, so extraData names the selection
  // as something the rows depend on. The index in the row key keeps keys distinct even when two
  // members share an id.
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <NavigationHeader title="Assigned Staff" onPressBack={() => router.back()} rightComponent={saveBox} />
      <YStack paddingHorizontal="$3" gap="$2" paddingBottom="$2">
        <SizableText fontWeight="600" color={colors.gray[900]}>
          Staff List
        </SizableText>
        <FormInput value={search} onChangeText={setSearch} placeholder="Search staff" autoCapitalize="none" />
      </YStack>
      <FlatList
        data={listed}
        extraData={selectedStaffs}
        keyExtractor={(member, index) => `${index}-${String(member.id)}`}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={staffs.isLoading}
            onRefresh={() => void staffs.refetch()}
            colors={[colors.primary]}
          />
        }
        renderItem={({ item }) => {
          // Checked against the whole selection, so a member who drops out of one search and
          // returns in another comes back still ticked.
          const selected = selectedStaffs.some((member) => sameStaff(member, item.id));
          return (
            <Pressable
              onPress={() => (selected ? handleUnselectStaff(item.id) : handleSelectStaff(item.id))}
              accessibilityRole="checkbox"
              accessibilityLabel={item.name ?? ''}
              aria-checked={selected}
            >
              <XStack alignItems="center" justifyContent="space-between" paddingHorizontal="$3" paddingVertical="$3">
                <SizableText fontSize={16} color={colors.gray[900]}>
                  {item.name ?? ''}
                </SizableText>
                <MaterialCommunityIcons
                  name={selected ? 'check-circle' : 'check-circle-outline'}
                  size={24}
                  color={selected ? colors.primary : colors.gray[200]}
                />
              </XStack>
            </Pressable>
          );
        }}
      />
    </YStack>
  );
}

const styles = StyleSheet.create({
  saveBox: { width: 40, alignItems: 'center', justifyContent: 'center', minHeight: 30 },
});
