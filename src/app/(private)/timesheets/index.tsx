export { TimeSheetIndex as default } from '@/features/timesheets/screens/TimeSheetIndex';
