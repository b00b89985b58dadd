/*
 * Serves the writes of job notes and of the comments under them. Each route first asks `writer`
 * for a context, which checks sign-in, organisation and rights and sends the reply itself on
 * failure. The work then runs inside `answer`, where the lookups and field checks throw refusals
 * that become the error response. Notes are reached through their job, comments through the note
 * id alone, and both are changed directly in the organisation's in-memory data.
 */
import type { FastifyInstance } from 'fastify';

import type { DemoComment, DemoJob, DemoNote, OrganisationJobs } from '../jobRecords';
import { noteDetail } from './jobs';
import {
  allowEmptyJson,
  answer,
  type Body,
  bodyOf,
  fullName,
  jobIn,
  nextId,
  phaseOf,
  refusal,
  requiredText,
  sameId,
  type WriteContext,
  writer,
} from './recordChecks';

/**
 * Holding one right of a list is enough, since `writer` looks for the first match.
 */
const NOTE_WRITE = ['jobnotes', 'jobnotes-2', 'jobnotes-3'];
const NOTE_DELETE = ['jobnotes'];
/**
 * Wider than NOTE_WRITE: a user with only jobnotes-1 can comment on notes but not write them.
 */
const COMMENT_CREATE = ['jobnotes', 'jobnotes-1', 'jobnotes-2', 'jobnotes-3'];
const COMMENT_EDIT = ['jobnotes', 'jobnotes-2'];
const COMMENT_DELETE = ['jobnotes'];

type JobParams = { jobId: string };
type NoteParams = JobParams & { noteId: string };
type CommentParams = { noteId: string; commentId: string };

/**
 * Builds the complete set of editable fields for create and edit alike. An edit that leaves out
 * folderId therefore takes the note out of its phase.
 */
function noteFields(job: DemoJob, body: Body): Pick<DemoNote, 'title' | 'note' | 'folder'> {
  // Runs first, so an unknown phase is reported ahead of a missing title or note.
  const phase = phaseOf(job, body);
  return {
    title: requiredText(body, 'title', 'A title is required.'),
    note: requiredText(body, 'note', 'A note is required.'),
    folder: phase ? { id: phase.id, name: phase.name } : null,
  };
}

/**
 * Throws rather than returning undefined, so it must be called inside `answer`, which turns the
 * refusal into a 404.
 */
function noteIn(job: DemoJob, noteId: string): DemoNote {
  const note = job.notes.find((candidate) => sameId(candidate.id, noteId));
  if (!note) throw refusal('Note not found.', 404);
  return note;
}

// Comments are addressed by their note alone, whichever job holds it.
function anyNote(data: OrganisationJobs, noteId: string): DemoNote {
  const note = data.jobs.flatMap((job) => job.notes).find((candidate) => sameId(candidate.id, noteId));
  if (!note) throw refusal('Note not found.', 404);
  return note;
}

// Only its author changes or removes a comment.
function ownComment(context: WriteContext, note: DemoNote, commentId: string): DemoComment {
  const comment = note.comments.find((candidate) => sameId(candidate.id, commentId));
  if (!comment) throw refusal('Comment not found.', 404);
  // Applies on top of the route's rights: even a holder of jobnotes gets 403 for a colleague's
  // comment.
  if (comment.createdBy !== context.user.staffId) throw refusal('You can only change your own comments.', 403);
  return comment;
}

const commentText = (body: Body) => requiredText(body, 'comment', 'A comment is required.');

export async function noteRoutes(app: FastifyInstance): Promise<void> {
  // Lets the DELETE routes accept an empty body sent with a JSON content type. A write that needs
  // a body still refuses it, because the parser yields null and bodyOf turns that down.
  allowEmptyJson(app);
  app.post<{ Params: JobParams }>('/jobs/:jobId/notes', async (request, reply) => {
    const context = writer(request, reply, NOTE_WRITE);
    if (!context) return reply;
    // The callback has to stay synchronous: `answer` catches what is thrown while it runs, not a
    // promise that rejects later.
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const fields = noteFields(job, bodyOf(request.body));
      // The id is one above the highest note id in the whole organisation, so notes 4 and 9 in
      // different jobs lead to 10.
      const note: DemoNote = {
        id: nextId(context.data.jobs.flatMap((each) => each.notes.map((candidate) => candidate.id))),
        createdDate: new Date().toISOString(),
        userName: fullName(context.user),
        comments: [],
        ...fields,
      };
      job.notes.push(note);
      return reply.code(201).send(noteDetail(note));
    });
  });

  app.put<{ Params: NoteParams }>('/jobs/:jobId/notes/:noteId', async (request, reply) => {
    const context = writer(request, reply, NOTE_WRITE);
    if (!context) return reply;
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const note = noteIn(job, request.params.noteId);
      // noteFields finishes before the assignment starts, so a refused body leaves the note
      // untouched. Id, creation date, user name and comments are kept.
      Object.assign(note, noteFields(job, bodyOf(request.body)));
      return noteDetail(note);
    });
  });

  app.delete<{ Params: NoteParams }>('/jobs/:jobId/notes/:noteId', async (request, reply) => {
    const context = writer(request, reply, NOTE_DELETE);
    if (!context) return reply;
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const note = noteIn(job, request.params.noteId);
      // The comments live inside the note and go with it.
      job.notes.splice(job.notes.indexOf(note), 1);
      return { message: 'Note deleted.' };
    });
  });

  app.post<{ Params: { noteId: string } }>('/job/notes/:noteId/comments', async (request, reply) => {
    const context = writer(request, reply, COMMENT_CREATE);
    if (!context) return reply;
    return answer(reply, () => {
      const note = anyNote(context.data, request.params.noteId);
      // The text is checked while the record is being built, so a blank comment throws before the
      // push. Comment ids are counted over all notes of all jobs.
      const comment: DemoComment = {
        id: nextId(context.data.jobs.flatMap((job) => job.notes.flatMap((each) => each.comments.map((c) => c.id)))),
        comment: commentText(bodyOf(request.body)),
        createdBy: context.user.staffId,
        createdByName: fullName(context.user),
        createdDate: new Date().toISOString(),
        jobeNoteId: note.id,
      };
      note.comments.push(comment);
      return reply.code(201).send(comment);
    });
  });

  app.put<{ Params: CommentParams }>('/job/notes/:noteId/comments/:commentId', async (request, reply) => {
    const context = writer(request, reply, COMMENT_EDIT);
    if (!context) return reply;
    return answer(reply, () => {
      const comment = ownComment(context, anyNote(context.data, request.params.noteId), request.params.commentId);
      // Only the text changes; author and creation date stay as first stored.
      comment.comment = commentText(bodyOf(request.body));
      return comment;
    });
  });

  app.delete<{ Params: CommentParams }>('/job/notes/:noteId/comments/:commentId', async (request, reply) => {
    const context = writer(request, reply, COMMENT_DELETE);
    if (!context) return reply;
    return answer(reply, () => {
      const note = anyNote(context.data, request.params.noteId);
      const comment = ownComment(context, note, request.params.commentId);
      // ownComment returned an element of this very list, so the index is valid.
      note.comments.splice(note.comments.indexOf(comment), 1);
      return { message: 'Comment deleted.' };
    });
  });
}
