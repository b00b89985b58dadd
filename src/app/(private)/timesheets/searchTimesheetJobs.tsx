export { SearchTimesheetJobs as default } from '@/features/timesheets/pickers/SearchTimesheetJobs';
