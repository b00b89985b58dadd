export { TimesheetJobSearch as default } from '@/features/timesheets/pickers/TimesheetJobSearch';
