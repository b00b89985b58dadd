export { SearchTimesheetJobs as default } from '@/features/timesheets/screens/SearchTimesheetJobs';
