/*
 * Shows an error message in a red frame, or nothing when there is none. With `keepPlace` the empty
 * frame stays mounted but transparent, without its alert role and hidden from screen readers, so
 * surrounding content does not jump.
 */
import { SizableText, XStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

export interface ErrorBoxProps {
  message: string | undefined;
  // keeps its place in the layout (see-through while empty) instead of leaving it
  keepPlace?: boolean;
  showIcon?: boolean;
}

export function ErrorBox({ message, keepPlace = false, showIcon = false }: ErrorBoxProps) {
  // Both undefined and an empty text count as no message.
  const empty = !message;
  if (empty && !keepPlace) return null;
  return (
    <XStack
      testID="error-box"
      role={empty ? undefined : 'alert'}
      aria-hidden={empty}
      opacity={empty ? 0 : 1}
      borderWidth={1}
      borderColor={colors.red}
      borderRadius={8}
      padding="$3"
      gap="$2"
      alignItems="center"
      minHeight={44}
    >
      {showIcon ? <Feather name="alert-circle" size={18} color={colors.errorRed} /> : null}
      <SizableText flex={1} color={colors.errorRed}>
        {message ?? ''}
      </SizableText>
    </XStack>
  );
}
