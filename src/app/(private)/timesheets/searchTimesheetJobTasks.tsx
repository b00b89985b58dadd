export { SearchTimesheetJobTasks as default } from '@/features/timesheets/pickers/SearchTimesheetJobTasks';
