export { DateRangePickerStartDateModal as default } from '@/features/jobs/list/DateRangePickerStartDateModal';
