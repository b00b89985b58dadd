import type { AxiosInstance } from 'axios';
import { useCallback } from 'react';

import { createCustomFormData, type FormValue } from '@/utils/jobHelpers';

import { useApiClient } from './apiClient';
import { useApiMutation, type WriteRequest } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';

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
    path: `/jobs/${jobId}/documents`,
    body,
    headers: MULTIPART,
  };
}

// Each stored file makes every list of documents stale (all jobs, all folders).
export function useUploadDocument() {
  return useApiMutation<DocumentUpload>({
    request: documentUploadRequest,
    invalidates: () => [queryKeys.jobDocuments.all],
  });
}

export async function downloadDocumentFile(client: AxiosInstance, jobId: Id, documentId: Id): Promise<ArrayBuffer> {
  const response = await client.get<ArrayBuffer>(`/jobs/${jobId}/documents/${documentId}/file`, {
    responseType: 'arraybuffer',
  });
  return response.data;
}

// The file's bytes as the service sends them.
export function useDocumentDownload(): (jobId: Id, documentId: Id) => Promise<ArrayBuffer> {
  const client = useApiClient();
  return useCallback((jobId, documentId) => downloadDocumentFile(client, jobId, documentId), [client]);
}
