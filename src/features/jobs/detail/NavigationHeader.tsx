import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { truncateString } from '@/utils/utils';

const TITLE_LIMIT = 25;
const SIDE_WIDTH = 30;

export interface NavigationHeaderProps {
  onPressBack: () => void;
  title: string;
  // the edit action
  onPressRight?: () => void;
  // whether the edit action may be shown
  permission?: boolean;
  // takes the right-hand place instead of the edit button
  rightComponent?: ReactNode;
}

function BorderedButton({ icon, label, onPress }: { icon: 'arrow-left' | 'edit'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      style={styles.button}
    >
      <Feather name={icon} size={16} color={colors.gray[700]} />
    </Pressable>
  );
}

// The header row the job detail and the staff form draw themselves. Without a right-hand
// action an empty box keeps the title in the middle.
export function NavigationHeader({
  onPressBack,
  title,
  onPressRight,
  permission = true,
  rightComponent,
}: NavigationHeaderProps) {
  let right: ReactNode = <View style={styles.spacer} testID="header-spacer" />;
  if (rightComponent) right = rightComponent;
  else if (onPressRight && permission) right = <BorderedButton icon="edit" label="Edit job" onPress={onPressRight} />;

  return (
    <XStack
      alignItems="center"
      justifyContent="space-between"
      paddingHorizontal="$3"
      paddingVertical="$2"
      backgroundColor={colors.white}
    >
      <BorderedButton icon="arrow-left" label="Back" onPress={onPressBack} />
      <SizableText flexShrink={1} size="$5" fontWeight="600" color={colors.gray[900]} role="heading" numberOfLines={1}>
        {truncateString(title, TITLE_LIMIT)}
      </SizableText>
      {right}
    </XStack>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIDE_WIDTH,
    height: SIDE_WIDTH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: SIDE_WIDTH, height: SIDE_WIDTH },
});
