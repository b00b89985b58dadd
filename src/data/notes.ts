import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from './apiClient';
import type { JobNote, NoteComment } from './jobs';
import type { ApiFailure, Id } from './records';

type MaybeId = Id | null | undefined;

export interface NoteBody {
  title: string;
  note: string;
  // null when no phase was chosen, the empty text for the select's empty row
  folderId: Id | null;
}

export interface SaveNoteInput {
  noteId?: MaybeId;
  body: NoteBody;
}

export interface SaveCommentInput {
  // the note a new comment goes to
  noteId?: MaybeId;
  // the comment being changed, addressed by its own note
  comment?: Pick<NoteComment, 'id' | 'jobeNoteId'> | null;
  text: string;
}

const hasId = (id: MaybeId): id is Id => id !== undefined && id !== null && id !== '';

export function useDeleteJobNote(jobId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, Id>({
    mutationFn: async (noteId) => (await client.delete(`/jobs/${jobId}/notes/${noteId}`)).data,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobNotes'] });
    },
  });
}

export function useSaveJobNote(jobId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<JobNote, ApiFailure, SaveNoteInput>({
    mutationFn: async ({ noteId, body }) => {
      const response = hasId(noteId)
        ? await client.put<JobNote>(`/jobs/${jobId}/notes/${noteId}`, body)
        : await client.post<JobNote>(`/jobs/${jobId}/notes`, body);
      return response.data;
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobNotes'] });
      void queryClient.invalidateQueries({ queryKey: ['jobNoteDetails'] });
    },
  });
}

// A comment change refetches the comments and the note's count.
function useCommentWrite<TInput>(send: (input: TInput) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, TInput>({
    mutationFn: send,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobNoteComments'] });
      void queryClient.invalidateQueries({ queryKey: ['jobNoteDetails'] });
    },
  });
}

export function useSaveNoteComment() {
  const client = useApiClient();
  return useCommentWrite<SaveCommentInput>(async ({ noteId, comment, text }) => {
    const body = { comment: text };
    const response =
      comment && hasId(comment.id)
        ? await client.put(`/job/notes/${comment.jobeNoteId}/comments/${comment.id}`, body)
        : await client.post(`/job/notes/${noteId}/comments`, body);
    return response.data;
  });
}

export function useDeleteNoteComment() {
  const client = useApiClient();
  return useCommentWrite<Pick<NoteComment, 'id' | 'jobeNoteId'>>(
    async (comment) => (await client.delete(`/job/notes/${comment.jobeNoteId}/comments/${comment.id}`)).data,
  );
}
