/*
 * Connects the date-range modal to the store's `startDateFilter`; a value that is not text is
 * passed on as null.
 */
import { useBoundStore } from '@/store/useBoundStore';

import { DateRangeModal } from './DateRangeModal';

export function DateRangePickerStartDateModal() {
  const value = useBoundStore((state) => state.startDateFilter);
  const setValue = useBoundStore((state) => state.setStartDateFilter);
  return (
    <DateRangeModal heading="Choose Start Date" value={typeof value === 'string' ? value : null} setValue={setValue} />
  );
}
