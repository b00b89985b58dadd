/*
 * Draws one of three controls, or nothing, according to a value the caller has already worked out.
 * It keeps no state and decides nothing about the timer: a press on Start or Stop goes to the same
 * callback, and the caller has to know which was showing.
 */
import { Feather } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { colors } from '@/theme/colors';

import type { ActiveControl as Control } from './entryRules';

export interface ActiveControlProps {
  /**
   * Every value other than start, stop and total draws nothing.
   */
  control: Control;
  /**
   * Shown exactly as given, and only when control is total; formatting is left to the caller.
   */
  total: string;
  /**
   * Used by Start and Stop only; the total cannot be pressed.
   */
  onPress: () => void;
}

// The right-hand end of the time row: Start, Stop, the total, or nothing.
export function ActiveControl({ control, total, onPress }: ActiveControlProps) {
  if (control === 'start') {
    return (
      <FormButton
        onPress={onPress}
        backgroundColor={colors.primary}
        borderColor={colors.primary}
        icon={<Feather name="play" size={16} color={colors.white} />}
        aria-label="Start"
      >
        <SizableText color={colors.white} fontWeight="600">
          Start
        </SizableText>
      </FormButton>
    );
  }
  if (control === 'stop') {
    return (
      <FormButton
        onPress={onPress}
        backgroundColor={colors.red}
        borderColor={colors.red}
        icon={<Feather name="stop-circle" size={16} color={colors.white} />}
        aria-label="Stop"
      >
        <SizableText color={colors.white} fontWeight="600">
          Stop
        </SizableText>
      </FormButton>
    );
  }
  if (control === 'total') {
    return (
      <YStack gap="$1" minWidth={90}>
        <SizableText color={colors.gray[700]}>Total</SizableText>
        <View style={styles.totalBox}>
          <SizableText color={colors.gray[900]} accessibilityLabel="Total" testID="entry-total">
            {total}
          </SizableText>
        </View>
      </YStack>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  totalBox: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.gray[300],
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
