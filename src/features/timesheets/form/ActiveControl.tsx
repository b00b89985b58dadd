/*
 * Draws the end of the time row from one control value that the caller has already worked out: a
 * Start or Stop button, a read-only total, or nothing. It keeps no state. Both buttons report
 * through the same onPress, so the caller must know which control it passed to tell a start from a
 * stop.
 */
import { StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import type { ActiveControl as Control } from './entryRules';

export interface ActiveControlProps {
  control: Control;
  total: string;
  // Start has not answered yet: Stop waits for the draft it would stop
  busy?: boolean;
  onPress: () => void;
}

interface TimerButtonProps {
  label: string;
  icon: 'play' | 'stop-circle';
  color: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * One color goes to both background and border, so the button reads as a single filled block. The
 * label is also the accessible name.
 */
function TimerButton({ label, icon, color, busy, onPress }: TimerButtonProps) {
  return (
    <FormButton
      onPress={onPress}
      loading={busy}
      backgroundColor={color}
      borderColor={color}
      icon={<Feather name={icon} size={16} color={colors.white} />}
      aria-label={label}
    >
      <SizableText color={colors.white} fontWeight="600">
        {label}
      </SizableText>
    </FormButton>
  );
}

// The right-hand end of the time row: Start, Stop, the total, or nothing.
export function ActiveControl({ control, total, busy = false, onPress }: ActiveControlProps) {
  if (control === 'start')
    return <TimerButton label="Start" icon="play" color={colors.primary} busy={busy} onPress={onPress} />;
  if (control === 'stop')
    return <TimerButton label="Stop" icon="stop-circle" color={colors.red} busy={busy} onPress={onPress} />;
  // The total arrives as finished text and is shown unchanged; busy and onPress play no part in
  // this branch.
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
