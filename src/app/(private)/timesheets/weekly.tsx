export { WeeklyTimeSheet as default } from '@/features/timesheets/screens/WeeklyTimeSheet';
