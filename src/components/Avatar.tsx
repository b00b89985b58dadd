/*
 * Draws a round badge with a person's initials, sized by one number and announced to screen
 * readers by the full name.
 */
import { SizableText, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

// Up to two letters: the first of the first word and the first of the last.
function initialsOf(name: string): string {
  // Splitting a blank name gives one empty string; the filter drops it, so the result is '' and
  // not an error.
  const words = name.trim().split(/\s+/).filter(Boolean);
  const first = words[0]?.charAt(0) ?? '';
  // A single word gives one letter, not the same letter twice: "anna" becomes "A", "anna maria
  // berg" becomes "AB".
  const last = words.length > 1 ? (words[words.length - 1]?.charAt(0) ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

export interface InitialsAvatarProps {
  name: string;
  size?: number;
}

export function InitialsAvatar({ name, size = 50 }: InitialsAvatarProps) {
  return (
    <YStack
      width={size}
      height={size}
      borderRadius={size / 2}
      backgroundColor={colors.gray[200]}
      alignItems="center"
      justifyContent="center"
      role="img"
      aria-label={name.trim() || 'User'}
      testID="user-avatar"
    >
      <SizableText color={colors.gray[500]} fontWeight="600" fontSize="$3">
        {initialsOf(name)}
      </SizableText>
    </YStack>
  );
}
