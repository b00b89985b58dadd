import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { CopyClipboard } from '@/components/CopyClipboard';
import { mailtoLink, openURL, telLink } from '@/platform/links';
import { colors } from '@/theme/colors';

export interface DetailRowProps {
  label: string;
  value?: string | null;
  // copy the value beside it
  copy?: boolean;
  // "tel:" or "mailto:": a press on the value opens it
  scheme?: 'tel:' | 'mailto:';
  children?: ReactNode;
}

// A small gray label above a value in the primary colour.
export function DetailRow({ label, value, copy = false, scheme, children }: DetailRowProps) {
  const text = value ?? '';
  const shown = (
    <SizableText fontSize={16} fontWeight="600" color={colors.primary}>
      {text}
    </SizableText>
  );
  const valueLine =
    scheme && text ? (
      <Pressable
        onPress={() => openURL(scheme === 'tel:' ? telLink(text) : mailtoLink(text))}
        accessibilityRole="link"
        accessibilityLabel={text}
      >
        {shown}
      </Pressable>
    ) : (
      shown
    );
  return (
    <YStack gap="$1" paddingVertical="$2">
      <SizableText size="$2" color={colors.gray[500]}>
        {label}
      </SizableText>
      {copy ? <CopyClipboard text={text}>{valueLine}</CopyClipboard> : valueLine}
      {children}
    </YStack>
  );
}
