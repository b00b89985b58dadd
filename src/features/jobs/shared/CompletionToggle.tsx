import { Pressable } from 'react-native';

import { colors } from '@/theme/colors';
import { MaterialCommunityIcons } from '@/theme/icons/MaterialCommunityIcons';

export interface CompletionToggleProps {
  completed: boolean;
  // what the toggle completes, for its accessible name
  label: string;
  // a toggle the user may not use is shown but does not respond
  enabled: boolean;
  onPress: () => void;
}

// The check circle of tasks, to-dos and milestones: filled when complete.
export function CompletionToggle({ completed, label, enabled, onPress }: CompletionToggleProps) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: completed, disabled: !enabled }}
      aria-checked={completed}
      aria-disabled={!enabled}
    >
      <MaterialCommunityIcons
        name={completed ? 'check-circle' : 'check-circle-outline'}
        size={24}
        color={completed ? colors.primary : colors.gray[300]}
      />
    </Pressable>
  );
}
