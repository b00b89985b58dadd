import { Text, YStack } from 'tamagui';

export function RegisterScreen() {
  return (
    <YStack flex={1} alignItems="center" justifyContent="center">
      <Text>This is the register page</Text>
    </YStack>
  );
}
