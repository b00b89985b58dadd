export { DateRangePickerEndDateModal as default } from '@/features/jobs/list/DateRangePickerEndDateModal';
