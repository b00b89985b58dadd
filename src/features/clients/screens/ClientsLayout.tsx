/*
 * Wraps the tab in a plain TabStack without screen options.
 */
import { TabStack } from '@/components/TabStack';

export function ClientsLayout() {
  return <TabStack />;
}
