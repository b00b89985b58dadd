import type { NativeScrollEvent } from 'react-native';
import { YStack } from 'tamagui';

import { ListEndLoaderComponent } from '@/components/StatusComponents';
import { type NoteComment, useFetchJobNoteComments } from '@/data/jobs';
import { type PagedRows, usePagedRows } from '@/data/pagedRows';
import type { Id } from '@/data/types/common';

import { CommentItem } from './CommentItem';

// A note's comments, page after page (50 a page), so every comment its count names can be reached.
export function useNoteComments(jobNoteId: Id | null | undefined): PagedRows<NoteComment> {
  return usePagedRows(useFetchJobNoteComments(jobNoteId));
}

// The comments sit at the end of the note's own scroll view: once its end comes within half a
// screen, or the page is too short to scroll, the next page is asked for.
export function nearListEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height / 2;
}

export function Comments({ comments }: { comments: PagedRows<NoteComment> }) {
  return (
    <YStack>
      {comments.rows.map((comment, index) => (
        <CommentItem key={`${index}-${String(comment.id)}`} item={comment} />
      ))}
      {comments.fetchingNextPage ? <ListEndLoaderComponent /> : null}
    </YStack>
  );
}
