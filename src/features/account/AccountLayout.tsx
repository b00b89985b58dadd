/*
 * Fills the account section with the shared TabStack and passes it no options.
 */
import { TabStack } from '@/components/TabStack';

export function AccountLayout() {
  return <TabStack />;
}
