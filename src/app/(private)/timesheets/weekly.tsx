export { WeeklyTimeSheet as default } from '@/features/timesheets/week/WeeklyTimeSheet';
