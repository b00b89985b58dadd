import type { Id } from './common';

export interface JobNote {
  id: Id;
  title?: string;
  createdDate?: string;
  userName?: string;
  note?: string;
  totalComments?: number;
  folder?: { id?: Id; name?: string } | null;
}

export interface NoteComment {
  id: Id;
  comment?: string;
  createdBy?: Id;
  createdByName?: string;
  createdDate?: string;
  // spelt so by the service
  jobeNoteId?: Id;
}
