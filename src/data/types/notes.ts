/*
 * Checks pages of notes and of their comments; both record types are inferred from the schemas, so
 * a changed rule changes the type with it.
 */
import * as v from 'valibot';

import { dataPageOf, IdSchema, NumberSchema, optionalText } from './fields';

/**
 * A null `totalComments` passes as null and "3" becomes 3, but an unreadable count fails the whole
 * page.
 */
export const JobNoteSchema = v.looseObject({
  id: IdSchema,
  title: optionalText,
  createdDate: optionalText,
  userName: optionalText,
  note: optionalText,
  totalComments: v.nullish(NumberSchema),
  folder: v.nullish(v.looseObject({ id: v.nullish(IdSchema), name: optionalText })),
});
export type JobNote = v.InferOutput<typeof JobNoteSchema>;

const NoteCommentSchema = v.looseObject({
  id: IdSchema,
  comment: optionalText,
  // the author's staff id
  createdBy: v.nullish(IdSchema),
  createdByName: optionalText,
  createdDate: optionalText,
  // the id of its note, spelt so by the service
  jobeNoteId: v.nullish(IdSchema),
});
export type NoteComment = v.InferOutput<typeof NoteCommentSchema>;

export const JobNotesPageSchema = dataPageOf(JobNoteSchema);
export const NoteCommentsPageSchema = dataPageOf(NoteCommentSchema);
