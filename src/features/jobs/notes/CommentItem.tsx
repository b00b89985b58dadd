/*
 * Draws one comment of a note with its date and author, and offers an edit icon on the signed-in
 * user's own comments. Pressing the icon hands the whole comment to the comment form through the
 * store.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { SizableText, XStack, YStack } from 'tamagui';

import type { NoteComment } from '@/data/jobs';
import { useBoundStore } from '@/store/useBoundStore';
import { colors } from '@/theme/colors';
import { routes } from '@/utils/routes';
import { formatDateToString } from '@/utils/time';

import { GatedIconAction } from './GatedIconAction';
import { COMMENT_EDIT, isOwnComment } from './noteRules';

export const CommentItem = memo(function CommentItem({ item }: { item: NoteComment }) {
  // Selecting the id alone means other changes to the user record do not redraw the row.
  const userId = useBoundStore((state) => (state.user ? state.user.id : undefined));
  const edit = () => {
    // Must come before the push: the route carries no comment id, so the store is what tells the
    // form which comment to edit.
    useBoundStore.getState().setSelectedJobNoteComment(item);
    router.push(routes.commentForm);
  };
  return (
    <XStack paddingVertical="$3" gap="$2" borderTopWidth={1} borderTopColor={colors.gray[200]}>
      <YStack flex={1} gap="$1">
        <SizableText size="$4" color={colors.gray[900]}>
          {item.comment ?? ''}
        </SizableText>
        <SizableText size="$3" color={colors.gray[500]}>
          {`Added ${formatDateToString(item.createdDate ?? undefined)} by ${item.createdByName ?? ''}`}
        </SizableText>
      </YStack>
      {isOwnComment(item.createdBy, userId) ? (
        <GatedIconAction rules={COMMENT_EDIT} icon="edit" color={colors.primary} label="Edit comment" onPress={edit} />
      ) : null}
    </XStack>
  );
});
