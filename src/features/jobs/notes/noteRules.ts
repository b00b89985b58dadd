import { Permission } from '@/utils/enums';

// Who sees what of a job's notes; a comment's edit icon also needs the comment to be the user's.
export const NOTE_VIEW = [
  Permission.JobNotes,
  Permission.JobNotes1,
  Permission.JobNotes2,
  Permission.JobNotes3,
] as const;
export const NOTE_ADD = [Permission.JobNotes, Permission.JobNotes2, Permission.JobNotes3] as const;
export const NOTE_EDIT = NOTE_ADD;
export const NOTE_DELETE = [Permission.JobNotes] as const;
export const COMMENT_EDIT = [Permission.JobNotes, Permission.JobNotes2] as const;
export const COMMENT_DELETE = [Permission.JobNotes] as const;

// Staff ids come as numbers or texts.
export const isOwnComment = (createdBy: unknown, userId: unknown) =>
  (typeof createdBy === 'number' || typeof createdBy === 'string') &&
  (typeof userId === 'number' || typeof userId === 'string') &&
  String(createdBy) === String(userId);
