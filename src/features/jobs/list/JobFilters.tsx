/*
 * Shows the drawer's filter form and turns its choices into one filters record for the job list.
 * Category, staff and status are held by the parent and changed through its setters, while the two
 * dates and the switch are drafts kept here. Nothing reaches the job list until apply writes the
 * mode to the store and hands over the record, or clear resets both. Text typed into a lookup
 * field travels separately: it is debounced, then used to fetch that field's options.
 */
import { format, isBefore, isValid, parse } from 'date-fns';
import { type Dispatch, type SetStateAction, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';
import { useDebounce } from 'use-debounce';

import { DatePicker, FormButton } from '@/components/form';
import {
  type JobCategory,
  type JobListFilters,
  type Staff,
  useFetchJobCategories,
  useFetchJobStaffs,
  useFetchJobStatuses,
} from '@/data/jobs';
import type { Id } from '@/data/types/common';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { DropdownComponent } from './DropdownComponent';
import { MultipleSelect } from './MultipleSelect';
import { useLastRows } from './useLastRows';

const LOOKUP_DELAY_MS = 1000;
/**
 * Days are kept as text in this form, read back by dayOf and sent in the filters record unchanged,
 * so a new format would alter what the list query receives too.
 */
const DAY_FORMAT = 'yyyy-MM-dd';

/**
 * The empty string stands for no choice; apply turns it into undefined so that no id is handed
 * over.
 */
export type CategoryChoice = JobCategory | '';
export type StaffChoice = Staff | '';
/**
 * Two values mean no status: the empty array set by clear, and the empty string. Both go into the
 * filters record as they are.
 */
export type StatusChoice = Id[] | '';

export interface JobFiltersProps {
  /**
   * Runs from the close button and after apply; clear leaves the panel open.
   */
  closeModal: () => void;
  jobCategory: CategoryChoice;
  setJobCategory: Dispatch<SetStateAction<CategoryChoice>>;
  jobStaff: StaffChoice;
  setJobStaff: Dispatch<SetStateAction<StaffChoice>>;
  jobStatus: StatusChoice;
  setJobStatus: Dispatch<SetStateAction<StatusChoice>>;
  /**
   * Receives a complete record that takes the place of the previous one, not a partial change to
   * merge.
   */
  setJobFilters: (filters: JobListFilters) => void;
}

/**
 * Gives local midnight of the stored day, or null for empty or unreadable text, which the pickers
 * take as having no day. Parsing with the same format avoids the shift that new Date('2027-03-03')
 * could bring, as that form is read as UTC.
 */
function dayOf(text: string): Date | null {
  if (!text) return null;
  const day = parse(text, DAY_FORMAT, new Date());
  return isValid(day) ? day : null;
}

function Label({ children }: { children: string }) {
  return (
    <SizableText size="$3" fontWeight="500" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}

export function JobFilters({
  closeModal,
  jobCategory,
  setJobCategory,
  jobStaff,
  setJobStaff,
  jobStatus,
  setJobStatus,
  setJobFilters,
}: JobFiltersProps) {
  const setJobActive = useBoundStore((state) => state.setJobActive);
  // Reads the store once instead of subscribing, so the switch is a draft: a later change of
  // jobActive elsewhere does not move it. The switch is the inverse of the store value, so
  // jobActive false starts it on.
  const [showAll, setShowAll] = useState(() => !useBoundStore.getState().jobActive);
  const [startDate, setStartDate] = useState('');
  const [dueDate, setDueDate] = useState('');

  const [categorySearch, setCategorySearch] = useState('');
  const [staffSearch, setStaffSearch] = useState('');
  const [statusSearch, setStatusSearch] = useState('');
  // Each keystroke restarts the wait. Typing at 0 ms and again at 600 ms leads to one changed
  // lookup text, at 1600 ms.
  const [delayedCategory] = useDebounce(categorySearch, LOOKUP_DELAY_MS);
  const [delayedStaff] = useDebounce(staffSearch, LOOKUP_DELAY_MS);
  const [delayedStatus] = useDebounce(statusSearch, LOOKUP_DELAY_MS);
  const categories = useLastRows(useFetchJobCategories(delayedCategory).data?.data);
  const staff = useLastRows(useFetchJobStaffs(delayedStaff).data?.data);
  const statuses = useLastRows(useFetchJobStatuses(delayedStatus).data?.data);

  // Worked out from the text on each render. It feeds the start picker, limits the due calendar
  // and is what pickDue compares with, so the three cannot disagree.
  const start = dayOf(startDate);

  const apply = () => {
    // The store is written here and not when the switch moves, so flipping the switch alone
    // reloads nothing.
    setJobActive(!showAll);
    // A new object is handed over even if just the mode changed. JobsIndex recounts the badge when
    // this object changes, so skipping the call for unchanged choices would leave the count stale.
    setJobFilters({
      categoryIds: jobCategory === '' ? undefined : jobCategory.id,
      staffIds: jobStaff === '' ? undefined : jobStaff.id,
      statusIds: jobStatus,
      startDate,
      dueDate,
    });
    closeModal();
  };

  const clear = () => {
    setJobCategory('');
    setJobStaff('');
    setJobStatus([]);
    // Takes effect without a press on Apply: the empty record replaces the old filters, dates
    // included.
    setJobFilters({});
    setJobActive(true);
    // The draft switch does not follow the store, so it has to be reset by hand next to jobActive.
    setShowAll(false);
    setStartDate('');
    setDueDate('');
  };

  // Empties the due day even if it would still fit, which keeps an earlier due day from surviving
  // a later start: due 20 March, then start 25 March, leaves due empty. Clearing the start day
  // leaves the due day alone.
  const pickStart = (day: Date) => {
    setStartDate(format(day, DAY_FORMAT));
    setDueDate('');
  };

  // The due field never takes a day before the start day.
  const pickDue = (day: Date) => setDueDate(format(start && isBefore(day, start) ? start : day, DAY_FORMAT));

  return (
    <YStack flex={1} backgroundColor={colors.white} paddingTop="$4">
      <XStack alignItems="center" justifyContent="space-between" paddingHorizontal="$4" paddingBottom="$3">
        <SizableText size="$6" fontWeight="600" color={colors.black}>
          Filters
        </SizableText>
        <Pressable onPress={closeModal} accessibilityRole="button" accessibilityLabel="Close filters" hitSlop={8}>
          <Feather name="x" size={24} color={colors.black} />
        </Pressable>
      </XStack>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <YStack gap="$2">
          <Label>Job Category</Label>
          <DropdownComponent
            data={categories}
            labelField="name"
            valueField="id"
            value={jobCategory}
            onChange={setJobCategory}
            setSearchKey={setCategorySearch}
            placeholder="Select Job Category"
          />
        </YStack>
        <YStack gap="$2">
          <Label>Staff</Label>
          <DropdownComponent
            data={staff}
            labelField="name"
            valueField="id"
            value={jobStaff}
            onChange={setJobStaff}
            setSearchKey={setStaffSearch}
            placeholder="Select Job Staff"
          />
        </YStack>
        <YStack gap="$2">
          <Label>Status</Label>
          <MultipleSelect
            data={statuses}
            labelField="name"
            valueField="id"
            value={jobStatus}
            onChange={setJobStatus}
            setSearchKey={setStatusSearch}
            placeholder="Select Job Status"
          />
        </YStack>
        <YStack gap="$2">
          <Label>Start Date</Label>
          <DatePicker value={start} onChange={pickStart} onClear={() => setStartDate('')} fillOnOpen={false} />
        </YStack>
        <YStack gap="$2">
          <Label>Due Date</Label>
          <DatePicker
            value={dayOf(dueDate)}
            onChange={pickDue}
            onClear={() => setDueDate('')}
            fillOnOpen={false}
            {...(start ? { minimumDate: start } : {})}
          />
        </YStack>
        <XStack alignItems="center" gap="$2">
          <Switch
            value={showAll}
            onValueChange={setShowAll}
            trackColor={{ true: colors.primary, false: colors.gray[300] }}
            thumbColor={colors.white}
            accessibilityLabel="Show All Jobs"
            style={styles.switch}
          />
          <SizableText size="$4" color={colors.dark}>
            Show All Jobs
          </SizableText>
        </XStack>
      </ScrollView>
      <XStack gap="$3" padding="$4">
        <View style={styles.button}>
          <FormButton
            aria-label="Apply Filters"
            backgroundColor={colors.primary}
            borderColor={colors.primary}
            pressColor={colors.darkPrimary}
            onPress={apply}
          >
            <SizableText color={colors.white} fontWeight="600">
              Apply Filters
            </SizableText>
          </FormButton>
        </View>
        <View style={styles.button}>
          <FormButton
            aria-label="Clear Filters"
            backgroundColor={colors.white}
            borderColor={colors.primary}
            onPress={clear}
          >
            <SizableText color={colors.primary} fontWeight="600">
              Clear Filters
            </SizableText>
          </FormButton>
        </View>
      </XStack>
    </YStack>
  );
}

/**
 * The equal flex makes the two buttons share the bottom row half and half.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, gap: 16, paddingBottom: 16 },
  switch: { transform: [{ scale: 0.8 }] },
  button: { flex: 1 },
});
