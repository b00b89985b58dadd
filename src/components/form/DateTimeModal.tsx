import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateTimeModalProps } from './dateTimeModalProps';

export type { DateTimeModalProps } from './dateTimeModalProps';

// The platform's own date dialog; "inline" is the calendar on iOS, Android always shows its calendar.
export function DateTimeModal({ isVisible, date, minimumDate, onConfirm, onCancel }: DateTimeModalProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      display="inline"
      date={date}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
