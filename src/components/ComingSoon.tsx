import { Text, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

// Stands in for a screen that is not built yet.
export function ComingSoon({ name }: { name: string }) {
  return (
    <YStack flex={1} alignItems="center" justifyContent="center" backgroundColor={colors.white}>
      <Text color={colors.gray[500]}>{name}</Text>
    </YStack>
  );
}
