export { DateRangePickerEndDateModal as default } from '@/features/jobs/screens/DateRangePickerEndDateModal';
