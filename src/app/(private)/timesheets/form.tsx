export { TimeSheetForm as default } from '@/features/timesheets/screens/TimeSheetForm';
