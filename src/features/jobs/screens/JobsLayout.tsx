/*
 * Renders the shared TabStack and passes it no props.
 */
import { TabStack } from '@/components/TabStack';

export function JobsLayout() {
  return <TabStack />;
}
