import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import { Feather } from '@/theme/icons/Feather';

export interface GatedIconActionProps {
  rules: readonly string[];
  icon: ComponentProps<typeof Feather>['name'];
  color: string;
  label: string;
  onPress: () => void;
  // the header's icon takes more room than the icons in the body
  roomy?: boolean;
}

// An icon that acts, shown only to users holding one of the rules' rights.
export function GatedIconAction({ rules, icon, color, label, onPress, roomy = false }: GatedIconActionProps) {
  return (
    <PermissionWrapper rules={rules} hide>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={roomy ? styles.roomy : styles.icon}
      >
        <Feather name={icon} size={20} color={color} />
      </Pressable>
    </PermissionWrapper>
  );
}

const styles = StyleSheet.create({ icon: { padding: 4 }, roomy: { padding: 8 } });
