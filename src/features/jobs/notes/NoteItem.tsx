/*
 * Draws one row of the notes list, with title, date, author and phase, and opens the note when
 * pressed.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import type { JobNote } from '@/data/jobs';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { formatDateToString } from '@/utils/time';

/**
 * Memoised, so a row is drawn again only when it gets a different item object; changing a note in
 * place would not show. Missing fields become empty text while the fixed parts stay, so a note
 * without a date reads " - Ben Carter".
 */
export const NoteItem = memo(function NoteItem({ item }: { item: JobNote }) {
  return (
    <Pressable
      onPress={() => router.push(routes.jobNote(item.id))}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      style={styles.row}
    >
      <YStack gap="$1">
        <SizableText size="$4" fontWeight="500" color={colors.gray[900]}>
          {item.title ?? ''}
        </SizableText>
        <SizableText size="$3" color={colors.gray[600]}>
          {`${formatDateToString(item.createdDate ?? undefined)} - ${item.userName ?? ''}`}
        </SizableText>
        <SizableText size="$3" color={colors.gray[600]}>
          {`Phase: ${item.folder?.name ?? ''}`}
        </SizableText>
      </YStack>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.gray[200] },
});
