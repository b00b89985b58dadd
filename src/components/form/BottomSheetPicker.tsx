/*
 * Shows a button with the current value and, when pressed, a bottom sheet with a search box over a
 * paged list. The caller owns the rows and the search text; the component keeps only the text
 * being typed and the state of the sheet. Typing and choosing go out through callbacks, and new
 * rows come back as props. Refs hold what timer callbacks need, because a callback sees the state
 * of the render that created it. The ways of closing the sheet all end in one clean-up that resets
 * the search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, RefreshControl, StyleSheet } from 'react-native';
import { Sheet, SizableText, XStack, YStack } from 'tamagui';

import { ListEndLoaderComponent } from '@/components/StatusComponents';
import type { Id } from '@/data/types/common';
import { logError } from '@/platform/log';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { FormInput } from './FormInput';

// A row of the picker: a client, a contact, or the "Select" row of clear mode.
export interface PickerRow {
  id?: Id | null;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  value?: string | null;
}

export interface BottomSheetPickerProps<T extends PickerRow> {
  label: string;
  placeholder?: string;
  // anything but a list counts as no rows
  data: readonly T[] | unknown;
  /**
   * The caller's text, which trails the search box by the typing delay. It picks the empty-list
   * message and decides, with the rows, whether a pull refreshes.
   */
  searchKey: string;
  setSearchKey: (text: string) => void;
  refetch?: () => void;
  fetchNextPage?: () => void;
  isFetching?: boolean;
  /**
   * In clear mode the row can be the "Select" row, whose id and value are empty strings, so the
   * caller must take that as no choice.
   */
  onPickerChange: (row: T | PickerRow) => void;
  pickerValue?: string | null;
  disabled?: boolean;
  // puts a "Select" row first, which empties the choice
  clearMode?: boolean;
  onModalOpen?: () => void;
  onModalClose?: () => void;
}

const SEARCH_DELAY_MS = 300;
/**
 * Runs before CLOSE_DELAY_MS, so a choice closes the sheet after 150 + 100 = 250 ms.
 */
const CLOSE_AFTER_CHOICE_MS = 150;
const CLOSE_DELAY_MS = 100;
const KEYBOARD_AGAIN_MS = 200;

const SELECT_ROW: PickerRow = { id: '', name: 'Select', value: '' };

/**
 * Empty strings fall through like null: { name: '', firstName: 'Isla' } gives "Isla", and with no
 * first or last name the trim leaves '' and value is tried next.
 */
export function rowLabel(row: PickerRow): string {
  if (row.name) return row.name;
  const fullName = `${row.firstName ?? ''} ${row.lastName ?? ''}`.trim();
  return fullName || row.value || 'Unknown';
}

/**
 * The index keeps keys distinct when an id appears twice. Row 3 with id 7 gets "3-7", with neither
 * id nor value "3-3"; an empty id isn't null, so the "Select" row gets "0-".
 */
const rowKey = (row: PickerRow, index: number) => `${index}-${String(row.id ?? row.value ?? index)}`;

// The full height first, then half; pulled below half it closes.
const SNAP_POINTS = [100, 50];

type Timer = ReturnType<typeof setTimeout> | undefined;

// A field that opens a searchable, paged list in a bottom sheet. The typed text reaches the
// caller 300 ms after the last keystroke, and only while the sheet is still open.
export function BottomSheetPicker<T extends PickerRow>({
  label,
  placeholder = 'Search',
  data,
  searchKey,
  setSearchKey,
  refetch,
  fetchNextPage,
  isFetching = false,
  onPickerChange,
  pickerValue,
  disabled = false,
  clearMode = false,
  onModalOpen,
  onModalClose,
}: BottomSheetPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const typedRef = useRef('');
  // Goes false as soon as close runs, while the sheet is still showing, so a search that falls due
  // in between is dropped.
  const openRef = useRef(false);
  // whether the sheet is up on screen; its dismissal clean-up runs once per showing
  const shownRef = useRef(false);
  const searchTimer = useRef<Timer>(undefined);
  // Holds first the wait after a choice, then the wait before hiding, so pressing Close just after
  // a choice replaces the first.
  const closeTimer = useRef<Timer>(undefined);
  const keyboardTimer = useRef<Timer>(undefined);

  useEffect(
    () => () => {
      // Without this, a timer still pending at removal would go on to call the caller's callbacks.
      clearTimeout(searchTimer.current);
      clearTimeout(closeTimer.current);
      clearTimeout(keyboardTimer.current);
    },
    [],
  );

  const dataRows: T[] = Array.isArray(data) ? (data as T[]) : [];
  // The "Select" row is kept out of dataRows, so it does not count for paging, refresh or the
  // footer.
  const rows: (T | PickerRow)[] = clearMode ? [SELECT_ROW, ...dataRows] : dataRows;

  const forgetTyped = () => {
    typedRef.current = '';
    setTyped('');
  };

  const present = () => {
    if (disabled) return;
    Keyboard.dismiss();
    forgetTyped();
    openRef.current = true;
    setSearchKey('');
    clearTimeout(searchTimer.current);
    onModalOpen?.();
    // Arms the clean-up in dismissed, which does nothing until the sheet has been presented.
    shownRef.current = true;
    setOpen(true);
  };

  // However the sheet went away: the search starts afresh next time.
  const dismissed = useCallback(() => {
    // hide can be reached from the close timer and from the sheet's own report; a later call for
    // the same showing stops here.
    if (!shownRef.current) return;
    shownRef.current = false;
    openRef.current = false;
    Keyboard.dismiss();
    onModalClose?.();
    typedRef.current = '';
    setTyped('');
    setSearchKey('');
    clearTimeout(searchTimer.current);
    clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => Keyboard.dismiss(), KEYBOARD_AGAIN_MS);
  }, [onModalClose, setSearchKey]);

  // Cleans up itself instead of waiting for the sheet to report the close.
  const hide = () => {
    setOpen(false);
    dismissed();
  };

  const close = () => {
    openRef.current = false;
    Keyboard.dismiss();
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      onModalClose?.();
      hide();
    }, CLOSE_DELAY_MS);
  };

  const handleItemPress = (row: T | PickerRow) => {
    try {
      // The caller gets the row before any closing starts. If it throws, the catch hides the sheet
      // at once, with neither delay.
      onPickerChange(row);
      Keyboard.dismiss();
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(close, CLOSE_AFTER_CHOICE_MS);
    } catch (error) {
      logError('Error in handleItemPress:', error);
      Keyboard.dismiss();
      hide();
    }
  };

  const changeTyped = (text: string) => {
    typedRef.current = text;
    setTyped(text);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      // "a" at 0 ms and "ac" at 200 send only "ac", at 500. The check runs when the timer fires,
      // so a sheet that began closing meanwhile sends nothing.
      if (typedRef.current === text && openRef.current) setSearchKey(text);
    }, SEARCH_DELAY_MS);
  };

  const endReached = () => {
    // The list can report its end again while a page is loading; the isFetching check keeps a
    // second request from starting.
    if (!isFetching && dataRows.length > 0 && fetchNextPage) fetchNextPage();
  };

  const pullToRefresh = () => {
    if (dataRows.length > 0 || searchKey) refetch?.();
  };

  // A missing search text wins over a fetch: '' with isFetching true still reads "Start typing to
  // search".
  let emptyText = 'No data found';
  if (!searchKey) emptyText = 'Start typing to search';
  else if (isFetching) emptyText = 'Searching...';

  const shown = pickerValue ? pickerValue : placeholder;

  return (
    <YStack gap="$2">
      <SizableText color={colors.gray[700]} fontWeight="500">
        {label}
      </SizableText>
      <Pressable
        onPress={present}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        style={[styles.field, disabled ? styles.disabled : null]}
      >
        <SizableText flex={1} fontSize={16} color={pickerValue ? colors.gray[900] : colors.gray[400]} numberOfLines={1}>
          {shown}
        </SizableText>
        <Feather name="chevron-right" size={20} color={colors.gray[500]} />
      </Pressable>

      <Sheet
        modal
        open={open}
        onOpenChange={(next: boolean) => {
          // Opening goes through present, so only a close is acted on.
          if (!next) hide();
        }}
        snapPoints={SNAP_POINTS}
        dismissOnSnapToBottom
        moveOnKeyboardChange
        unmountChildrenWhenHidden
        transitionConfig={{ type: 'spring', damping: 20, mass: 1.2, stiffness: 250 }}
      >
        <Sheet.Overlay backgroundColor="rgba(0,0,0,0.4)" />
        <Sheet.Handle />
        <Sheet.Frame backgroundColor={colors.white} padding="$3" gap="$3" testID={`${label} sheet`}>
          <XStack justifyContent="flex-end">
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
              <Feather name="x" size={22} color={colors.gray[700]} />
            </Pressable>
          </XStack>
          <FormInput
            value={typed}
            onChangeText={changeTyped}
            placeholder={placeholder}
            autoFocus={open}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable onPress={() => handleItemPress(item)} accessibilityRole="button" style={styles.row}>
                <SizableText fontSize={16} color={colors.gray[900]}>
                  {rowLabel(item)}
                </SizableText>
              </Pressable>
            )}
            onEndReached={endReached}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl refreshing={isFetching} onRefresh={pullToRefresh} colors={[colors.primary]} />
            }
            ListFooterComponent={isFetching && dataRows.length > 0 ? <ListEndLoaderComponent /> : null}
            ListEmptyComponent={
              <SizableText color={colors.gray[400]} textAlign="center" paddingVertical="$4">
                {emptyText}
              </SizableText>
            }
            // a few rows at a time, so a long list does not hold up the sheet's spring
            initialNumToRender={10}
            maxToRenderPerBatch={5}
            updateCellsBatchingPeriod={100}
            windowSize={21}
            removeClippedSubviews
          />
        </Sheet.Frame>
      </Sheet>
    </YStack>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    backgroundColor: colors.white,
    gap: 8,
  },
  disabled: { backgroundColor: colors.gray[100] },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.gray[100] },
});
