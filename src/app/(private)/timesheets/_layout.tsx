export { TimesheetsLayout as default } from '@/features/timesheets/screens/TimesheetsLayout';
