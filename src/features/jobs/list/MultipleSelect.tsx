/*
 * Lets the user pick several rows from a searchable dropdown and shows the picks as removable
 * chips below it. The parent owns the chosen values: a tap on a row or a chip builds a new list
 * and hands it to onChange, and the display changes once the parent passes that list back as
 * value. Only the open flag, the typed text and the remembered chip labels are kept here. The
 * field, list and row come from dropdownParts, as do the id and label readers.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText } from 'tamagui';

import type { Id } from '@/data/types/common';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { truncateString } from '@/utils/utils';

import {
  type DropdownBaseProps,
  DropdownField,
  DropdownList,
  DropdownRow,
  filterRows,
  idOf,
  labelOf,
} from './dropdownParts';

export interface MultipleSelectProps<T extends object> extends DropdownBaseProps<T> {
  // the chosen values; an empty text counts as none
  value?: Id[] | '';
  // the new list of chosen values, or an empty text when cleared
  onChange: (values: Id[] | '') => void;
}

const TEXT_LENGTH = 40;

// The names of the chosen values found in the current rows, cut to 40 characters.
export function chosenText<T extends object>(data: T[], chosen: Id[], labelField: string, valueField: string): string {
  // Walks the chosen values, not the rows, so names appear in the order of choice: [13, 12] gives
  // "In Progress, Scheduled". A value without a row adds nothing, not even a comma.
  const names = chosen.flatMap((value) => {
    const item = data.find((row) => idOf(row, valueField) === value);
    return item ? [labelOf(item, labelField)] : [];
  });
  return truncateString(names.join(', '), TEXT_LENGTH);
}

export function MultipleSelect<T extends object>({
  data = [],
  labelField = 'label',
  valueField = 'value',
  value = [],
  onChange,
  setSearchKey,
  placeholder = '',
  withBorder = true,
  renderLabel,
  resetField,
}: MultipleSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // The empty text that clearing sends out comes back as value, so anything but an array is read
  // as an empty list before array methods are used on it.
  const chosen = useMemo(() => (Array.isArray(value) ? value : []), [value]);

  // a chip keeps the label of its item while a search leaves the item out of the rows
  const [picked, setPicked] = useState<ReadonlyMap<Id, string>>(new Map());
  // Looks in the current rows first, then in the remembered labels, and falls back to the bare id
  // for a value that was never toggled here and has no row.
  const chipLabel = (id: Id) => {
    const item = data.find((row) => idOf(row, valueField) === id);
    return item ? labelOf(item, labelField, renderLabel) : (picked.get(id) ?? String(id));
  };

  // Empty while the list is open, which makes the field show "..." instead of the names.
  const text = open || chosen.length === 0 ? '' : chosenText(data, chosen, labelField, valueField);

  const toggle = (id: Id) => {
    // The label is stored while the row is still at hand, before a later search can drop it. The
    // map is copied because React skips a state update that passes the same object.
    setPicked((labels) => new Map(labels).set(id, chipLabel(id)));
    // Adds at the end or removes, without changing the parent's array: with [14] chosen, 12 gives
    // [14, 12], and then 14 gives [12].
    onChange(chosen.includes(id) ? chosen.filter((item) => item !== id) : [...chosen, id]);
    setOpen(false);
    resetField?.('');
  };

  const type = (next: string) => {
    // The text filters the rows here at once and also goes to the parent, which can load other
    // rows for it.
    setTyped(next);
    setSearchKey?.(next);
  };

  return (
    <View>
      <DropdownField
        label={placeholder}
        text={text || (open ? '...' : placeholder)}
        isPlaceholder={!text}
        open={open}
        withBorder={withBorder}
        hasValue={chosen.length > 0}
        onToggle={() => setOpen((shown) => !shown)}
        onClear={() => onChange('')}
      />
      {open ? (
        <DropdownList typed={typed} onType={type}>
          {filterRows(data, typed, labelField).map((item, index) => {
            // A row without a usable id is still drawn, but cannot be ticked and ignores taps. The
            // index in the key keeps keys distinct when ids repeat or are missing.
            const id = idOf(item, valueField);
            return (
              <DropdownRow
                key={`${String(id)}-${index}`}
                label={labelOf(item, labelField, renderLabel)}
                ticked={id !== undefined && chosen.includes(id)}
                checkable
                onPress={() => id !== undefined && toggle(id)}
              />
            );
          })}
        </DropdownList>
      ) : null}
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((id) => {
            // The id of a chip is among the chosen ones, so pressing it takes the removing branch
            // of toggle; that also closes an open list.
            const label = chipLabel(id);
            return (
              <Pressable
                key={String(id)}
                onPress={() => toggle(id)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${label}`}
                style={styles.chip}
              >
                <SizableText size="$2" color={colors.dark}>
                  {label}
                </SizableText>
                <Feather name="x" size={12} color={colors.gray[600]} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.gray[300],
    backgroundColor: colors.white,
  },
});
