/*
 * Shows one centred line of text and takes no input.
 */
import { SizableText, YStack } from 'tamagui';

export function RegisterScreen() {
  return (
    <YStack flex={1} alignItems="center" justifyContent="center">
      <SizableText>This is the register page</SizableText>
    </YStack>
  );
}
