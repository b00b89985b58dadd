import { YStack } from 'tamagui';

import { useFetchJobNoteComments } from '@/data/jobs';
import type { Id } from '@/data/types/common';

import { CommentItem } from './CommentItem';

// The first page only (50 comments): the note shows no more than that.
export function Comments({ jobNoteId }: { jobNoteId: Id | null | undefined }) {
  const comments = useFetchJobNoteComments(jobNoteId);
  const firstPage = comments.data?.pages[0] ?? [];
  return (
    <YStack>
      {firstPage.map((comment, index) => (
        <CommentItem key={index} item={comment} />
      ))}
    </YStack>
  );
}
