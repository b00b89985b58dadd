/*
 * Connects the date-range modal to the store's `endDateFilter`; a value that is not text is passed
 * on as null.
 */
import { useBoundStore } from '@/store/useBoundStore';

import { DateRangeModal } from './DateRangeModal';

export function DateRangePickerEndDateModal() {
  const value = useBoundStore((state) => state.endDateFilter);
  const setValue = useBoundStore((state) => state.setEndDateFilter);
  return (
    <DateRangeModal heading="Choose Due Date" value={typeof value === 'string' ? value : null} setValue={setValue} />
  );
}
