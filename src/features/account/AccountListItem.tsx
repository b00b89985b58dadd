/*
 * Draws one full-width pressable row: an icon, a title and, when given, a smaller line below it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

export interface AccountListItemProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * May be left out for a row that only shows a value; the row keeps its button role then.
   */
  onPress?: () => void;
}

/**
 * The title doubles as the accessibility label, so screen readers and tests find a row by it,
 * while the subtitle stays out of that label.
 */
export function AccountListItem({ icon, title, subtitle, onPress }: AccountListItemProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <XStack alignItems="center" gap="$3" paddingVertical="$3">
        {icon}
        <YStack flex={1}>
          <SizableText color={colors.black}>{title}</SizableText>
          {subtitle ? (
            <SizableText color={colors.dark} fontSize="$1">
              {subtitle}
            </SizableText>
          ) : null}
        </YStack>
      </XStack>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', borderBottomWidth: 1, borderBottomColor: colors.gray[200] },
  pressed: { opacity: 0.5 },
});
