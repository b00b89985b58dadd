export { DateRangePickerStartDateModal as default } from '@/features/jobs/screens/DateRangePickerStartDateModal';
