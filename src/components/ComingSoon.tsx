import { SizableText, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

// Stands in for a screen that is not built yet.
export function ComingSoon({ name }: { name: string }) {
  return (
    <YStack flex={1} alignItems="center" justifyContent="center" backgroundColor={colors.white}>
      <SizableText color={colors.gray[500]}>{name}</SizableText>
    </YStack>
  );
}
