import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { formatDate } from '@/utils/time';

import { DateTimeModal } from './DateTimeModal';
import { fieldFont, placeholderColor } from './fieldLook';

export interface DatePickerProps {
  value?: Date | null;
  onChange: (date: Date) => void;
  hasErrors?: unknown;
  disabled?: boolean;
  onClear?: () => void;
  minimumDate?: Date;
  // an empty field takes today as its calendar opens (the forms' rule); a filter leaves that off,
  // so a cancelled calendar changes nothing
  fillOnOpen?: boolean;
}

// 1 January 1950, local midnight.
const EARLIEST_DATE = new Date(1950, 0, 1);

export function DatePicker({
  value,
  onChange,
  hasErrors,
  disabled = false,
  onClear,
  minimumDate = EARLIEST_DATE,
  fillOnOpen = true,
}: DatePickerProps) {
  const [open, setOpen] = useState(false);
  const [openedOn, setOpenedOn] = useState<Date>(() => value ?? new Date());
  const shown = value ? formatDate(value) : 'Select Date';

  const press = () => {
    if (disabled) return;
    let start = value;
    if (!start && fillOnOpen) {
      // An empty field takes today at once, so it shows a date even if the user cancels.
      start = new Date();
      onChange(start);
    } else if (!start) {
      // the calendar opens on today, or on the earliest day it offers when that is later
      const today = new Date();
      start = today.getTime() < minimumDate.getTime() ? minimumDate : today;
    }
    setOpenedOn(start);
    setOpen(true);
  };

  const confirm = (date: Date) => {
    setOpen(false);
    // The dialog closes first; the caller hears of the date on the next turn.
    setTimeout(() => onChange(date), 0);
  };

  return (
    <View style={[styles.box, { borderColor: hasErrors ? colors.red : colors.gray[300] }]}>
      <Pressable
        style={[styles.pressArea, { width: onClear ? '95%' : '100%' }]}
        onPress={press}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ disabled }}
      >
        <Feather name="calendar" size={20} color={colors.dark} />
        <Text style={[styles.text, value ? null : styles.placeholder]}>{shown}</Text>
      </Pressable>
      {onClear ? (
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Clear date" hitSlop={8}>
          <Feather name="x" size={17} color={colors.dark} />
        </Pressable>
      ) : null}
      <DateTimeModal
        isVisible={open}
        date={openedOn}
        minimumDate={minimumDate}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  pressArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8, minHeight: 44 },
  text: { fontFamily: fieldFont, fontSize: 16, color: colors.dark },
  placeholder: { color: placeholderColor },
});
