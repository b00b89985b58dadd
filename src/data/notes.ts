/*
 * Builds the write hooks for a job's notes and for the comments under them. Each hook hands
 * useApiMutation a function that turns the call's input into method, path and body, plus the query
 * keys to invalidate. An id in the input decides whether a save creates or changes, so one hook
 * serves both forms.
 */
import { apiPath } from './paths';
import { isPresent, useApiMutation } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';
import type { NoteComment } from './types/notes';

type MaybeId = Id | null | undefined;

interface NoteBody {
  title: string;
  note: string;
  // null when no phase was chosen, the empty text for the select's empty row
  folderId: Id | null;
}

export interface SaveNoteInput {
  noteId?: MaybeId;
  body: NoteBody;
}

export type CommentRef = Pick<NoteComment, 'id' | 'jobeNoteId'>;

export interface SaveCommentInput {
  // the note a new comment goes to
  noteId?: MaybeId;
  // the comment being changed: it is addressed under its own note
  comment?: CommentRef | null;
  text: string;
}

export function useDeleteJobNote(jobId: MaybeId) {
  return useApiMutation<Id, WriteAnswer>({
    schema: WriteAnswerSchema,
    // The job id is fixed when the hook is called, while the note id comes with each call, so one
    // hook serves the whole list.
    request: (noteId) => ({ method: 'DELETE', path: apiPath`/jobs/${jobId}/notes/${noteId}` }),
    invalidates: () => [queryKeys.jobNotes.all],
  });
}

export function useSaveJobNote(jobId: MaybeId) {
  return useApiMutation<SaveNoteInput, WriteAnswer>({
    schema: WriteAnswerSchema,
    // isPresent counts 0 as an id but not null, undefined or the empty text, so noteId '' creates
    // a note.
    request: ({ noteId, body }) =>
      isPresent(noteId)
        ? { method: 'PUT', path: apiPath`/jobs/${jobId}/notes/${noteId}`, body }
        : { method: 'POST', path: apiPath`/jobs/${jobId}/notes`, body },
    invalidates: () => [queryKeys.jobNotes.all, queryKeys.jobNoteDetails.all],
  });
}

// A comment change refetches the comments and the note's count.
const commentKeys = () => [queryKeys.jobNoteComments.all, queryKeys.jobNoteDetails.all];

export function useSaveNoteComment() {
  return useApiMutation<SaveCommentInput, WriteAnswer>({
    schema: WriteAnswerSchema,
    // A comment with id 5 and jobeNoteId 9 goes out as PUT /job/notes/9/comments/5, and the
    // input's noteId is not read. Without such a comment noteId must be present, or the path is
    // undefined.
    request: ({ noteId, comment, text }) =>
      comment && isPresent(comment.id)
        ? {
            method: 'PUT',
            path: apiPath`/job/notes/${comment.jobeNoteId}/comments/${comment.id}`,
            body: { comment: text },
          }
        : { method: 'POST', path: apiPath`/job/notes/${noteId}/comments`, body: { comment: text } },
    invalidates: commentKeys,
  });
}

export function useDeleteNoteComment() {
  return useApiMutation<CommentRef, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: (comment) => ({
      method: 'DELETE',
      path: apiPath`/job/notes/${comment.jobeNoteId}/comments/${comment.id}`,
    }),
    invalidates: commentKeys,
  });
}
