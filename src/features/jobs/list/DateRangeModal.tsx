/*
 * Frames the range picker with a heading, the chosen text and two ways out. The value comes from
 * the caller and every pick goes straight back through `setValue`, so there is no draft. Confirm
 * and Close therefore do the same thing: they leave, and neither one undoes a choice.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { DateRangePicker } from './DateRangePicker';

export interface DateRangeModalProps {
  heading: string;
  value: string | null;
  /**
   * Called with text for a pick and with null when the calendar is reset.
   */
  setValue: (text: string | null) => void;
}

// A modal opened as the first screen has nowhere to go back to; it then stays open.
export function DateRangeModal({ heading, value, setValue }: DateRangeModalProps) {
  const router = useRouter();
  // Asked once, when the modal mounts, and kept for as long as it is shown. Later changes of the
  // navigation history do not alter the answer.
  const [canLeave] = useState(() => router.canGoBack());
  const leave = () => {
    if (canLeave) router.back();
  };

  return (
    <YStack flex={1} backgroundColor={colors.white} padding="$4" gap="$4">
      <XStack alignItems="center" justifyContent="space-between">
        <SizableText size="$6" fontWeight="600" color={colors.black}>
          {heading}
        </SizableText>
        <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <Feather name="x" size={24} color={colors.black} />
        </Pressable>
      </XStack>
      <DateRangePicker value={value} onChange={setValue} onClear={() => setValue(null)} />
      {value ? <SizableText color={colors.dark}>{`Selected: ${value}`}</SizableText> : null}
      <FormButton aria-label="Confirm" backgroundColor={colors.primary} borderColor={colors.primary} onPress={leave}>
        <SizableText color={colors.white} fontWeight="600">
          Confirm
        </SizableText>
      </FormButton>
    </YStack>
  );
}
