export { TimesheetJobSearch as default } from '@/features/timesheets/screens/TimesheetJobSearch';
