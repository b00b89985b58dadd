/*
 * Wraps the shared TabStack, passing no props of its own.
 */
import { TabStack } from '@/components/TabStack';

export function TimesheetsLayout() {
  return <TabStack />;
}
