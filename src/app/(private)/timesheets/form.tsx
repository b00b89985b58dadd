export { TimeSheetForm as default } from '@/features/timesheets/form/TimeSheetForm';
