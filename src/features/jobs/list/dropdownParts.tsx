/*
 * Holds the building blocks of the dropdowns: readers that take an id or a label out of a row of
 * unknown shape, a filter for typed text, and the views for the closed field, the open list and a
 * single row. The views keep no state; open flag, typed text and ticks come in as props, and taps
 * go out through callbacks. A dropdown filters its rows, turns each into a DropdownRow and passes
 * them to DropdownList as children.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SizableText } from 'tamagui';

import type { Id } from '@/data/types/common';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

// The props both dropdowns share.
export interface DropdownBaseProps<T extends object> {
  data?: T[];
  labelField?: string;
  valueField?: string;
  /**
   * Called with the typed text on each change, so the owner can run its own search.
   */
  setSearchKey?: (text: string) => void;
  placeholder?: string;
  withBorder?: boolean;
  // two fields shown joined by a blank instead of the label field
  renderLabel?: [string, string];
  /**
   * Takes nothing but the empty text, as a signal to reset after a choice.
   */
  resetField?: (text: '') => void;
}

/**
 * The field name is known only at run time, so the result stays unknown and the callers below
 * check it.
 */
const fieldOf = (item: object, field: string): unknown => (item as Record<string, unknown>)[field];

/**
 * Anything but a text or a number, such as null or an object, counts as no id. The ids 0 and ""
 * are kept, so callers must compare with undefined and not test for truth.
 */
export function idOf(item: object, valueField: string): Id | undefined {
  const value = fieldOf(item, valueField);
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function labelOf(item: object, labelField: string, renderLabel?: [string, string]): string {
  // A missing or null field becomes an empty text instead of the word "undefined" or "null", while
  // 0 is still written as "0".
  const text = (field: string) => {
    const value = fieldOf(item, field);
    return value === undefined || value === null ? '' : String(value);
  };
  // With ["code", "label"] the row { code: "T", label: "Tree care" } reads "T Tree care". The
  // blank stays even if one of the two fields is empty.
  return renderLabel ? `${text(renderLabel[0])} ${text(renderLabel[1])}` : text(labelField);
}

// The rows that hold the typed text in their label, while the service is asked again.
export function filterRows<T extends object>(rows: T[], typed: string, labelField: string): T[] {
  // Blanks around the text and upper or lower case do not matter: " On H " becomes "on h" and
  // finds "On Hold". With nothing left, the same array is returned, not a copy.
  const wanted = typed.trim().toLowerCase();
  if (!wanted) return rows;
  return rows.filter((row) => labelOf(row, labelField).toLowerCase().includes(wanted));
}

interface FieldProps {
  /**
   * Stays the accessible name of the field whatever text is shown, and also names the clear
   * button.
   */
  label: string;
  text: string;
  isPlaceholder: boolean;
  open: boolean;
  withBorder: boolean;
  /**
   * Decides between the clear button and the chevron.
   */
  hasValue: boolean;
  onToggle: () => void;
  onClear: () => void;
}

export function DropdownField({
  label,
  text,
  isPlaceholder,
  open,
  withBorder,
  hasValue,
  onToggle,
  onClear,
}: FieldProps) {
  // Used only with withBorder; the open field is marked by the primary colour.
  let borderColor: string = colors.gray[300];
  if (open) borderColor = colors.primary;
  return (
    <View style={[styles.field, withBorder ? { borderWidth: 1, borderColor } : null]}>
      <Pressable
        style={styles.fieldPress}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
      >
        <SizableText size="$4" numberOfLines={1} color={isPlaceholder ? colors.gray[500] : colors.dark}>
          {text}
        </SizableText>
      </Pressable>
      {hasValue ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel={`Clear ${label}`} hitSlop={8}>
          <Feather name="x" size={18} color={colors.gray[500]} />
        </Pressable>
      ) : (
        <Feather name="chevron-down" size={18} color={colors.gray[500]} testID="dropdown-chevron" />
      )}
    </View>
  );
}

/**
 * Taps on a row must get through while the keyboard is up, hence keyboardShouldPersistTaps;
 * without it the first tap would only close the keyboard. nestedScrollEnabled lets the rows scroll
 * inside a scrolling form on Android.
 */
export function DropdownList({
  typed,
  onType,
  children,
}: {
  typed: string;
  onType: (text: string) => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.list}>
      <TextInput
        style={styles.search}
        value={typed}
        onChangeText={onType}
        placeholder="Search..."
        placeholderTextColor={colors.gray[400]}
        autoCorrect={false}
        accessibilityLabel="Search..."
      />
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export function DropdownRow({
  label,
  ticked,
  onPress,
  checkable,
}: {
  label: string;
  ticked: boolean;
  onPress: () => void;
  /**
   * True gives the row the checkbox role with a checked state, false the button role with a
   * selected state; tests look rows up by these roles.
   */
  checkable: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checkable ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      accessibilityState={checkable ? { checked: ticked } : { selected: ticked }}
      style={[styles.row, ticked ? { backgroundColor: colors.green[200] } : null]}
    >
      <SizableText size="$4" color={colors.dark}>
        {label}
      </SizableText>
    </Pressable>
  );
}

/**
 * The list height of 300 includes the search box, so the rows scroll in what remains, and overflow
 * clips them at the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  fieldPress: { flex: 1, height: '100%', justifyContent: 'center' },
  list: {
    maxHeight: 300,
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  search: {
    height: 40,
    margin: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 6,
    fontSize: 15,
    color: colors.dark,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
});
