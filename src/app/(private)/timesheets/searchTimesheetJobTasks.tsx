export { SearchTimesheetJobTasks as default } from '@/features/timesheets/screens/SearchTimesheetJobTasks';
