/*
 * A single-choice dropdown whose value is owned by the caller. Only the open state and the typed
 * search text live here. Typing filters the rows, choosing one reports the whole item and closes
 * the list, and clearing reports an empty text.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Id } from '@/data/types/common';

import {
  type DropdownBaseProps,
  DropdownField,
  DropdownList,
  DropdownRow,
  filterRows,
  idOf,
  labelOf,
} from './dropdownParts';

export interface DropdownComponentProps<T extends object> extends DropdownBaseProps<T> {
  // the chosen item or its value
  value?: T | Id | '' | null;
  // the chosen item, or an empty text when cleared
  onChange: (item: T | '') => void;
  /**
   * When false, the rows are shown unfiltered and without the search list around them.
   */
  search?: boolean;
}

export function DropdownComponent<T extends object>({
  data = [],
  labelField = 'label',
  valueField = 'value',
  value,
  onChange,
  setSearchKey,
  placeholder = '',
  search = true,
  withBorder = true,
  renderLabel,
  resetField,
}: DropdownComponentProps<T>) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // A whole item is taken as it is, even if `data` lacks it, while a bare value has to be found in
  // `data`. Empty and undefined values are ruled out so that they match no row.
  const chosen =
    typeof value === 'object' && value !== null
      ? value
      : data.find((item) => value !== '' && value !== undefined && idOf(item, valueField) === value);
  const chosenId = chosen ? idOf(chosen, valueField) : undefined;
  // Does not depend on `chosen`: an id whose row is not in `data` still counts as a value, and so
  // does 0.
  const hasValue = value !== undefined && value !== null && value !== '';

  // The text filters the rows here and also goes to the caller, if it asked for it.
  const type = (text: string) => {
    setTyped(text);
    setSearchKey?.(text);
  };

  const choose = (item: T) => {
    onChange(item);
    setOpen(false);
    resetField?.('');
  };

  const rows = search ? filterRows(data, typed, labelField) : data;
  // The index in the key keeps rows with equal ids apart: two rows with id 7 at the top become
  // "7-0" and "7-1".
  const list = rows.map((item, index) => {
    const label = labelOf(item, labelField, renderLabel);
    const id = idOf(item, valueField);
    return (
      <DropdownRow
        key={`${String(id)}-${index}`}
        label={label}
        ticked={chosenId !== undefined && id === chosenId}
        checkable={false}
        onPress={() => choose(item)}
      />
    );
  });

  // Without a label the field shows "..." while open and the placeholder while closed.
  const label = chosen ? labelOf(chosen, labelField, renderLabel) : '';
  return (
    <View>
      <DropdownField
        label={placeholder}
        text={label || (open ? '...' : placeholder)}
        isPlaceholder={!label}
        open={open}
        withBorder={withBorder}
        hasValue={hasValue}
        onToggle={() => setOpen((shown) => !shown)}
        onClear={() => onChange('')}
      />
      {open ? (
        search ? (
          <DropdownList typed={typed} onType={type}>
            {list}
          </DropdownList>
        ) : (
          <View>{list}</View>
        )
      ) : null}
    </View>
  );
}
