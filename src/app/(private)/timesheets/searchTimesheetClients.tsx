export { SearchTimesheetClients as default } from '@/features/timesheets/screens/SearchTimesheetClients';
