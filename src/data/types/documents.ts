import * as v from 'valibot';

import { IdSchema, maybe as absentOr, NumberSchema, ShownText as text, ShownTextOrEmpty } from './fields';

// A row of a job's documents, or (with `type` "folder") a folder of the outside store; the
// detail adds `note`, `fileSize` and `downloadUrl`.
export const JobDocumentSchema = v.looseObject({
  id: IdSchema,
  type: text,
  fileName: text,
  title: text,
  createdDate: text,
  createdByName: text,
  syncStat: text,
  jobFolderId: v.nullish(IdSchema),
  jobFolderName: text,
  note: text,
  fileSize: absentOr(NumberSchema),
  downloadUrl: text,
});

export type JobDocument = v.InferOutput<typeof JobDocumentSchema>;

export const JobDocumentPageSchema = v.looseObject({
  data: v.array(JobDocumentSchema),
});

// Whether the job's documents live in an outside store decides what the tab lists: a record
// without that answer is no set-up.
export const DocumentFolderSetupSchema = v.looseObject({
  hasIntegration: v.boolean(),
  authenticated: absentOr(v.boolean()),
  provider: text,
  folders: absentOr(v.array(v.looseObject({ id: IdSchema, name: ShownTextOrEmpty }))),
});

export type DocumentFolderSetup = v.InferOutput<typeof DocumentFolderSetupSchema>;
