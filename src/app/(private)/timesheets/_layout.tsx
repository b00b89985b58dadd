export { TimesheetsLayout as default } from '@/features/timesheets/day/TimesheetsLayout';
