/*
 * Draws the Billable switch from the store's isBillable flag and writes the flipped flag back, so
 * the row has no state of its own.
 */
import { Switch } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import { PermissionWrapper } from '@/components/PermissionWrapper';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { Permission } from '@/utils/enums';

// Without the permission the row is absent; the switch's value is sent all the same.
export function BillableSwitch({ disabled }: { disabled: boolean }) {
  // The subscription redraws the row when the flag is written elsewhere, as Clear in SelectionArea
  // does.
  const isBillable = useBoundStore((state) => state.isBillable);
  // The value handed to onValueChange is ignored and the rendered flag negated, so the switch
  // moves only once the store has changed.
  return (
    <PermissionWrapper rules={[Permission.FlagTimesheetEntriesBillableOrNonBillable]} hide>
      <XStack alignItems="center" gap="$2">
        <Switch
          value={isBillable}
          onValueChange={() => useBoundStore.getState().setIsBillable(!isBillable)}
          disabled={disabled}
          accessibilityLabel="Billable"
          accessibilityState={{ disabled, checked: isBillable }}
          trackColor={{ true: colors.primary, false: colors.gray[300] }}
          thumbColor={colors.white}
          style={{ transform: [{ scale: 0.85 }] }}
        />
        <SizableText color={colors.gray[900]}>Billable</SizableText>
      </XStack>
    </PermissionWrapper>
  );
}
