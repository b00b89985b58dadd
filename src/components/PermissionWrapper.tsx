import type { ReactNode } from 'react';
import { Text, XStack } from 'tamagui';

import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { hasPermission } from '@/utils/permissions';

export interface PermissionWrapperProps {
  rules: readonly string[];
  children?: ReactNode;
  hide?: boolean;
}

// Reads `user` from the store, so the gate decides again whenever the user is fetched anew.
export function PermissionWrapper({ rules, children, hide = false }: PermissionWrapperProps) {
  const user = useBoundStore((state) => state.user);
  if (hasPermission(user, rules)) return <>{children}</>;
  if (hide) return null;
  return (
    <XStack padding="$3">
      <Text fontFamily="$body" color={colors.primary} fontWeight="600">
        You do not have permission to view this resource.
      </Text>
    </XStack>
  );
}
