import { useCallback, useRef, useState } from 'react';

import { downloadDocument } from '@/data/documents';
import type { Id } from '@/data/types/common';
import { openSavedFile, saveToChosenFolder } from '@/platform/files';
import { logError } from '@/platform/log';
import { safeFileName } from '@/utils/fileNames';
import { getMimeType } from '@/utils/utils';

import { downloadFailureText } from './downloadFailure';
import { savedFileName } from './savedFileName';

export interface DocumentStatus {
  type: 'error' | 'success';
  message: string;
}

const OPEN_DELAY_MS = 500;

// Download into the app's cache, move into a folder the user picks, then hand the file to
// another app. The name the service gives is made safe for the phone's file system first.
export function useFileSave(jobId: Id | undefined) {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<DocumentStatus | null>(null);
  // a second tap before the button has redrawn as disabled starts nothing
  const running = useRef(false);

  const openFile = useCallback(async (address: string, fileName: string) => {
    try {
      await openSavedFile(address, getMimeType(fileName));
    } catch (failure) {
      logError('Error opening file:', failure);
      setStatus({
        type: 'error',
        message: 'Could not open file. No compatible app found.',
      });
    }
  }, []);

  const handleFileSave = useCallback(
    async (documentId: Id, storedName: string, title?: string | null) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setStatus(null);
      try {
        if (jobId === undefined) throw new Error('No job is open.');
        const named = { id: documentId, fileName: storedName, title };
        const cached = await downloadDocument(jobId, documentId, safeFileName(savedFileName(named)));
        // a document without a name of its own takes the extension of the type it came as
        const name = safeFileName(savedFileName(named, cached.contentType));
        const outcome = await saveToChosenFolder(cached, name, getMimeType(name));
        if (!outcome.granted) {
          setStatus({
            type: 'error',
            message: 'Permission not granted to save file.',
          });
          return;
        }
        setStatus({ type: 'success', message: 'File saved and opening...' });
        const { address } = outcome;
        if (address) setTimeout(() => void openFile(address, name), OPEN_DELAY_MS);
      } catch (failure) {
        setStatus({ type: 'error', message: downloadFailureText(failure) });
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [jobId, openFile],
  );

  return { busy, status, handleFileSave, openFile };
}
