/*
 * Shows its children with a copy button beside them when there is text to copy. A press writes the
 * text to the clipboard and then confirms it with an alert.
 */
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { XStack } from 'tamagui';

import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface CopyClipboardProps {
  text?: string | null;
  children?: ReactNode;
}

export function CopyClipboard({ text, children }: CopyClipboardProps) {
  // Takes the value as an argument because text may be null or undefined here; the check around
  // the button has already narrowed it to a string.
  const copy = async (value: string) => {
    try {
      await Clipboard.setStringAsync(value);
    } catch (error) {
      // A failed write says nothing to the user.
      logError('Error copying to clipboard', error);
      // Without this return the success alert would follow a failed write.
      return;
    }
    showAlert('Copied to clipboard', value);
  };

  return (
    <XStack alignItems="center" gap="$2">
      {children}
      {text ? (
        <Pressable onPress={() => void copy(text)} accessibilityRole="button" accessibilityLabel="Copy" hitSlop={8}>
          <Feather name="copy" size={18} color={colors.primary} />
        </Pressable>
      ) : null}
    </XStack>
  );
}
