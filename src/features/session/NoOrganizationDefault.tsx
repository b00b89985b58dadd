import { ComingSoon } from '@/components/ComingSoon';

export function NoOrganizationDefault() {
  return <ComingSoon name="NoOrganizationDefault" />;
}
