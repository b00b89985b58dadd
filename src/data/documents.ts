import { type CachedFile, discardCached, downloadToCache, readCachedText, type TransferAnswer } from '@/platform/files';
import { safeFileName } from '@/utils/fileNames';
import { createCustomFormData, type FormValue } from '@/utils/jobHelpers';

import { transferFailed, transferOf } from './apiClient';
import { isPageInsteadOfDocument, NOT_THE_DOCUMENT } from './downloadAnswer';
import { apiPath } from './paths';
import { useApiMutation, type WriteRequest } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';

// The writes and the file download of a job's documents; the reads are in jobs.ts.

export interface UploadFields {
  title: string;
  note: string;
  // a folder of the outside store, a phase, or "" for none
  folderId: string;
}

// One file per body; the service reads the five parts in this order.
export function buildUploadBody(fields: UploadFields, file: FormValue): FormData {
  const form = createCustomFormData();
  form.append('title', fields.title);
  form.append('note', fields.note);
  form.append('dms', 'true');
  form.append('folderId', fields.folderId);
  form.set('file', file);
  return form.getFormData();
}

// Given on the upload alone: the shared client keeps JSON as its default type. Without it the
// client would turn the form into JSON; with it, the platform writes the type with its boundary.
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

export interface DocumentUpload {
  jobId: Id;
  body: FormData;
}

export function documentUploadRequest({ jobId, body }: DocumentUpload): WriteRequest {
  return {
    method: 'POST',
    path: apiPath`/jobs/${jobId}/documents`,
    body,
    headers: MULTIPART,
  };
}

// Each stored file makes every list of documents stale (all jobs, all folders). The answer is
// not read, but a page that is no answer of the service means the file was not stored.
export function useUploadDocument() {
  return useApiMutation<DocumentUpload, WriteAnswer>({
    request: documentUploadRequest,
    // one request per picked file, side by side; the upload's submit sends one batch at a time
    concurrent: true,
    schema: WriteAnswerSchema,
    invalidates: () => [queryKeys.jobDocuments.all],
  });
}

// A refused download's body is the service's message: only its start is read.
const ERROR_BODY_BYTES = 16 * 1024;

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Downloads a document by the platform's own transfer into the app's cache, with the session of
// every request and the same rules when it fails. Its bytes never pass through JavaScript.
export interface DownloadedDocument extends CachedFile {
  // the answer's type, without its parameters; empty when it names none
  contentType: string;
}

export async function downloadDocument(jobId: Id, documentId: Id, fileName: string): Promise<DownloadedDocument> {
  const path = apiPath`/jobs/${jobId}/documents/${documentId}/file`;
  if (path === undefined) throw new Error('No document to download.');
  const { url, headers } = await transferOf(path);
  let answer: TransferAnswer;
  try {
    answer = await downloadToCache(url, headers, safeFileName(fileName));
  } catch (failure) {
    return transferFailed(failure);
  }
  if (answer.status >= 200 && answer.status < 300) {
    // a page where the document is no page (a captive portal's sign-in) is no saved file
    if (!isPageInsteadOfDocument({ contentType: answer.contentType, fileName })) {
      const contentType = (answer.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      return { ...answer.file, contentType };
    }
    await discardCached(answer.file).catch(() => undefined);
    throw new Error(NOT_THE_DOCUMENT);
  }
  let data: unknown = null;
  try {
    data = parsedBody(await readCachedText(answer.file, ERROR_BODY_BYTES));
  } catch {
    // an unreadable body is one without a message
  }
  await discardCached(answer.file).catch(() => undefined);
  return transferFailed(new Error(`Download answered ${answer.status}`), { status: answer.status, data });
}
