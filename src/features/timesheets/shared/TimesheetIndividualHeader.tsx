/*
 * Draws a title row whose back button pops the expo-router history. The title depends on isSaved
 * alone: exactly true gives the edit title, while false and a missing value both give the
 * new-entry one.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, XStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

/**
 * Sizes both the back button and the empty spacer opposite it. With equal widths at the two ends,
 * space-between keeps the title centred.
 */
const BUTTON_SIZE = 40;

// The header the time entry form and the job search share.
export function TimesheetIndividualHeader({ isSaved }: { isSaved?: boolean }) {
  return (
    <XStack alignItems="center" justifyContent="space-between" paddingHorizontal="$3" paddingVertical="$2">
      <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <Feather name="chevron-left" size={22} color={colors.gray[900]} />
      </Pressable>
      <SizableText size="$6" fontWeight="600" color={colors.gray[900]} role="heading">
        {isSaved === true ? 'Edit Time Entry' : 'New Time Entry'}
      </SizableText>
      <View style={styles.spacer} />
    </XStack>
  );
}

const styles = StyleSheet.create({
  back: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
