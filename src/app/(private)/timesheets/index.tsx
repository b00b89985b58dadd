export { TimeSheetIndex as default } from '@/features/timesheets/day/TimeSheetIndex';
