export { SearchTimesheetClients as default } from '@/features/timesheets/pickers/SearchTimesheetClients';
