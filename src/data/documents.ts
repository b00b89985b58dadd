import { useQueryClient } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { useMemo } from 'react';

import { createCustomFormData, type FormValue } from '@/utils/jobHelpers';

import { useApiClient } from './apiClient';
import type { Id } from './records';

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

export async function uploadDocument(client: AxiosInstance, jobId: Id, body: FormData): Promise<void> {
  await client.post(`/jobs/${jobId}/documents`, body, { headers: MULTIPART });
}

export async function downloadDocumentFile(client: AxiosInstance, jobId: Id, documentId: Id): Promise<ArrayBuffer> {
  const response = await client.get<ArrayBuffer>(`/jobs/${jobId}/documents/${documentId}/file`, { responseType: 'arraybuffer' });
  return response.data;
}

export interface DocumentRequests {
  download: (jobId: Id, documentId: Id) => Promise<ArrayBuffer>;
  // resolves once stored; every list of documents (all jobs, all folders) is then fetched again
  upload: (jobId: Id, body: FormData) => Promise<void>;
}

export function useDocumentRequests(): DocumentRequests {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      download: (jobId, documentId) => downloadDocumentFile(client, jobId, documentId),
      upload: async (jobId, body) => {
        await uploadDocument(client, jobId, body);
        void queryClient.invalidateQueries({ queryKey: ['jobDocuments'] });
      },
    }),
    [client, queryClient],
  );
}
