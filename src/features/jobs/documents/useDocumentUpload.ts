import { useCallback, useEffect, useRef, useState } from 'react';

import { buildUploadBody, type UploadFields, useUploadDocument } from '@/data/documents';
import { bodyMessage, GENERIC_ERROR, isErrorResponse } from '@/data/failureText';
import { useOneAtATime } from '@/data/oneAtATime';
import type { Id } from '@/data/types/common';
import { discardPickedCopy, formFileOf } from '@/platform/files';
import { logError } from '@/platform/log';
import { getHttpError } from '@/utils/utils';

// One picked item as it is sent: the picker's own fields are kept beside these.
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  mimeType?: string;
  size?: number;
  // the browser's file, where the picker hands one over
  file?: File;
}

export interface UploadOutcome {
  // the parts the service did not store, in their order
  failed: FilePart[];
  error: string;
}

function uploadFailureText(failure: unknown): string {
  if (!isErrorResponse(failure)) return GENERIC_ERROR;
  // a refusal without any message still says that it failed
  return getHttpError(failure.status, bodyMessage(failure.data)) || GENERIC_ERROR;
}

function discard(part: FilePart): void {
  discardPickedCopy(part.uri).catch((failure: unknown) => logError('remove error', failure));
}

// Every part goes as its own request, all at once; the outcome is known once all have ended,
// so a late failure is never lost and only the failed parts are sent again.
// The app's copy of a picked item goes once the service has stored it; a failed one stays for
// the next submit while the screen is open, and goes when the screen is left (`release`).
export function useDocumentUpload(jobId: Id | undefined) {
  const { mutateAsync: upload } = useUploadDocument();
  const [pending, setPending] = useState(0);
  const inFlight = useRef(new Set<string>());
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const once = useOneAtATime();

  const send = useCallback(
    async (fields: UploadFields, parts: FilePart[]): Promise<UploadOutcome> => {
      setPending((count) => count + parts.length);
      const results = await Promise.allSettled(
        parts.map(async (part) => {
          inFlight.current.add(part.uri);
          let stored = false;
          try {
            if (jobId === undefined) throw new Error('No job is open.');
            await upload({
              jobId,
              body: buildUploadBody(fields, await formFileOf(part)),
            });
            stored = true;
          } finally {
            inFlight.current.delete(part.uri);
            setPending((count) => count - 1);
            if (stored || left.current) discard(part);
          }
        }),
      );
      let error = '';
      const failed = parts.filter((_part, index) => {
        const result = results[index];
        if (result?.status !== 'rejected') return false;
        logError('error', result.reason);
        error = uploadFailureText(result.reason);
        return true;
      });
      return { failed, error };
    },
    [jobId, upload],
  );
  // a second press while a batch is on its way sends nothing
  const submit = useCallback(
    (fields: UploadFields, parts: FilePart[]) => once(() => send(fields, parts)),
    [once, send],
  );

  // Picks the screen no longer holds (replaced, or the screen left); one still being sent goes
  // when its request ends.
  const release = useCallback((parts: readonly FilePart[]) => {
    for (const part of parts) if (!inFlight.current.has(part.uri)) discard(part);
  }, []);

  return { submit, release, uploading: pending > 0 };
}
