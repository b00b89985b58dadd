import * as v from 'valibot';

const IdSchema = v.union([v.string(), v.number()]);
// the service sends null for a missing value; the app's records leave such fields out
const absentOr = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
const text = absentOr(v.string());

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
  fileSize: absentOr(v.number()),
  downloadUrl: text,
});

export type JobDocument = v.InferOutput<typeof JobDocumentSchema>;

export const JobDocumentPageSchema = v.looseObject({
  data: v.array(JobDocumentSchema),
});

export const DocumentFolderSetupSchema = v.looseObject({
  hasIntegration: absentOr(v.boolean()),
  authenticated: absentOr(v.boolean()),
  provider: text,
  folders: absentOr(v.array(v.looseObject({ id: IdSchema, name: v.string() }))),
});

export type DocumentFolderSetup = v.InferOutput<typeof DocumentFolderSetupSchema>;
