/*
 * Draws the two kinds of row in a document list, folders and files. Both hand the whole item back
 * through onPress, so the parent decides what a press does, and both share the same line for date
 * and author. File rows can also be blocked by their sync state.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import type { JobDocument } from '@/data/jobs';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { formatDateToString } from '@/utils/time';

import { isSyncBlocked } from './documentListing';

/**
 * The date may be missing while the author is kept, which gives "  - Dana Demo". With neither, the
 * result is a single space, never an empty string.
 */
function createdLine(item: JobDocument): string {
  const date = item.createdDate ? formatDateToString(item.createdDate) : '';
  return item.createdByName ? `${date}  - ${item.createdByName}` : `${date} `;
}

/**
 * Both rows are memoised on these props, so onPress must keep its identity between renders; a new
 * function each time would redraw every row.
 */
interface RowProps {
  item: JobDocument;
  onPress: (item: JobDocument) => void;
}

export const FolderItem = memo(function FolderItem({ item, onPress }: RowProps) {
  return (
    <Pressable onPress={() => onPress(item)} accessibilityRole="button" testID={`document-folder-${item.id}`}>
      <XStack
        alignItems="center"
        justifyContent="space-between"
        gap="$3"
        paddingVertical="$3"
        borderBottomWidth={1}
        borderColor={colors.gray[200]}
      >
        <YStack flex={1} gap="$1">
          <SizableText color={colors.black} fontWeight="500">
            {item.fileName}
          </SizableText>
          <SizableText color={colors.gray[600]} fontSize="$3">
            {createdLine(item)}
          </SizableText>
        </YStack>
        <Feather name="folder" size={22} color={colors.darkPrimary} />
      </XStack>
    </Pressable>
  );
});

export const DocumentItem = memo(function DocumentItem({ item, onPress }: RowProps) {
  // One flag drives the handler, the disabled state, the accessibility state and the fading, so
  // they cannot disagree.
  const blocked = isSyncBlocked(item.syncStat);
  // The phase line depends on the folder id, not its name: id 0 still counts as set, and an id
  // without a name draws "Phase: " alone.
  return (
    <Pressable
      onPress={blocked ? undefined : () => onPress(item)}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked }}
      testID={`document-row-${item.id}`}
    >
      <YStack
        gap="$1"
        paddingVertical="$3"
        borderBottomWidth={1}
        borderColor={colors.gray[200]}
        opacity={blocked ? 0.6 : 1}
      >
        <SizableText color={colors.black} fontWeight="500">
          {item.title ? `${item.title} ` : null}
          <SizableText color={colors.gray[700]}>{item.fileName}</SizableText>
        </SizableText>
        <XStack justifyContent="space-between" gap="$2">
          <SizableText color={colors.gray[600]} fontSize="$3">
            {createdLine(item)}
          </SizableText>
          <SizableText color={colors.gray[600]} fontSize="$3">
            {item.syncStat ?? ''}
          </SizableText>
        </XStack>
        {item.jobFolderId !== null && item.jobFolderId !== undefined && item.jobFolderId !== '' ? (
          <SizableText color={colors.gray[600]} fontSize="$3">{`Phase: ${item.jobFolderName ?? ''}`}</SizableText>
        ) : null}
      </YStack>
    </Pressable>
  );
});
