/*
 * Supplies the parts of the time row: a duration field, a start and end pair, and a box around the
 * running timer. The caller owns the text. While the user types, the raw text goes up through
 * onChange and comes back filtered for display; on blur the filtered text is normalised and goes
 * up through onLeave.
 */
import { StyleSheet, View } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { FormInput } from '@/components/form';
import { Timer, type TimerValue } from '@/features/timesheets/shared/Timer';
import { colors } from '@/theme/colors';
import { computeDuration, validate, validateTimeInput } from '@/utils/time';

import type { FormEntry } from './entryRules';

/**
 * value is the raw text as typed, whereas onLeave gets the normalised form: in the form's tests 9
 * becomes 9:00 and 10.5 becomes 10:30.
 */
interface TimeInputProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onLeave: (normalised: string) => void;
  disabled: boolean;
  hasError: boolean;
}

// Shows what may be typed; the store keeps the raw text until the field is left.
function TimeInput({ label, value, onChange, onLeave, disabled, hasError }: TimeInputProps) {
  // On blur the text is filtered before it is validated, so validate works on what the user sees:
  // 9a:3x0 shows as 9:30 and is handed up as 9:30.
  return (
    <YStack flex={1} gap="$1">
      <SizableText color={colors.gray[700]}>{label}</SizableText>
      <FormInput
        value={validateTimeInput(value)}
        onChangeText={onChange}
        onBlur={() => onLeave(validate(validateTimeInput(value)))}
        placeholder="00:00"
        accessibilityLabel={label}
        keyboardType="visible-password"
        disabled={disabled}
        hasError={hasError}
      />
    </YStack>
  );
}

export interface DurationFieldProps {
  entry: FormEntry;
  value: string;
  onChange: (text: string) => void;
  onLeave: (normalised: string) => void;
  disabled: boolean;
  hasError: boolean;
}

export function DurationField({ entry, value, onChange, onLeave, disabled, hasError }: DurationFieldProps) {
  // A negative duration gets a read-only field computed from the entry, since the typing filter
  // would not keep its minus sign: -30 minutes shows as -0:30. An entry without a time counts as 0
  // minutes and takes the normal field.
  if ((entry.time?.minutes ?? 0) < 0) {
    return (
      <YStack flex={1} gap="$1">
        <SizableText color={colors.gray[700]}>Time</SizableText>
        <FormInput value={computeDuration(entry)} accessibilityLabel="Time" disabled />
      </YStack>
    );
  }
  return (
    <TimeInput
      label="Enter Time"
      value={value}
      onChange={onChange}
      onLeave={onLeave}
      disabled={disabled}
      hasError={hasError}
    />
  );
}

/**
 * Each end has its own callbacks and error flag, so one can be marked wrong without the other;
 * disabled covers both.
 */
export interface StartEndFieldsProps {
  startTime: string;
  endTime: string;
  onStartChange: (text: string) => void;
  onEndChange: (text: string) => void;
  onStartLeave: (normalised: string) => void;
  onEndLeave: (normalised: string) => void;
  disabled: boolean;
  startError: boolean;
  endError: boolean;
}

export function StartEndFields(props: StartEndFieldsProps) {
  return (
    <XStack flex={1} gap="$2">
      <TimeInput
        label="Start Time"
        value={props.startTime}
        onChange={props.onStartChange}
        onLeave={props.onStartLeave}
        disabled={props.disabled}
        hasError={props.startError}
      />
      <TimeInput
        label="End Time"
        value={props.endTime}
        onChange={props.onEndChange}
        onLeave={props.onEndLeave}
        disabled={props.disabled}
        hasError={props.endError}
      />
    </XStack>
  );
}

export function TimerBox({ timer }: { timer: TimerValue }) {
  return (
    <View style={styles.timerBox}>
      <Timer timer={timer} />
    </View>
  );
}

const styles = StyleSheet.create({
  timerBox: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
