import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { router } from 'expo-router';

import { useApiClient } from '@/data/apiClient';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import type { Id } from '@/data/types/common';
import type { TimesheetEntry } from '@/data/timesheets';
import { useBoundStore } from '@/store/useBoundStore';

import type { FormErrors, SaveRoute, TimerStartPayload } from './entryRules';
import { queryKeys } from '@/data/queryKeys';

export const DAY_VIEW_PATH = '/timesheets';

type Request = Exclude<SaveRoute, { case: 'D' }>;

const isEntry = (value: unknown): value is Partial<TimesheetEntry> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const store = () => useBoundStore.getState();

// The record a failure put into `formError`, so the error area can tell whether a newer
// reason has replaced it since.
function showFailure(failure: unknown): FormErrors {
  const shown = { error: failureText(failure, GENERIC_ERROR) };
  store().setFormError(shown);
  return shown;
}

// A failed save's message and the form error it set.
export interface RequestFailure {
  message: string;
  formError: FormErrors;
}

export interface StartCallbacks {
  // the created draft; not called once the form has gone
  onCreated: (created: Partial<TimesheetEntry>) => void;
}

// Start, and the six saves. Each save case keeps its own state, so the error area can show
// the failure of the case that was sent.
export function useTimesheetRequests(staffId: Id | undefined) {
  const client = useApiClient();
  const queryClient = useQueryClient();

  const send = async ({ method, path, body }: Pick<Request, 'method' | 'path' | 'body'>): Promise<unknown> => {
    const response = await client.request({ method, url: path, data: body });
    return response.data;
  };

  const afterSave = async () => {
    // every cached day, and the custom-field definitions that share the kind
    void queryClient.invalidateQueries({ queryKey: queryKeys.dailyTimesheet.all });
    void queryClient.invalidateQueries({ queryKey: queryKeys.staffTimesheet.prefix(staffId) });
    const { setStartTime, setSearchJobTask, setSearchJobTimesheet, setSearchClientTimesheet } = store();
    setStartTime('');
    setSearchJobTask('');
    setSearchJobTimesheet('');
    setSearchClientTimesheet('');
    router.dismissTo(DAY_VIEW_PATH);
  };

  // Only the newest failed save is kept; B shows its message with the form's own.
  const [failure, setFailure] = useState<RequestFailure | undefined>(undefined);
  const saveOptions = {
    mutationFn: send,
    onMutate: () => setFailure(undefined),
    onSuccess: afterSave,
    onError: (error: unknown, request: Request) => {
      const formError = showFailure(error);
      if (request.case !== 'B') setFailure({ message: failureText(error, GENERIC_ERROR), formError });
    },
  };
  const updateDraft = useMutation(saveOptions);
  const saveDraft = useMutation(saveOptions);
  const updateEntry = useMutation(saveOptions);
  const createDraft = useMutation(saveOptions);
  const createEntry = useMutation(saveOptions);

  const start = useMutation({
    mutationFn: (body: TimerStartPayload) => send({ method: 'POST', path: '/timesheets/drafts', body: { ...body } }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.dailyTimesheet.all });
      void queryClient.invalidateQueries({ queryKey: queryKeys.staffTimesheet.all });
    },
    onError: (error) => void showFailure(error),
  });

  const byCase = { A: updateDraft, B: saveDraft, C: updateEntry, E: createDraft, F: createEntry, G: createEntry } as const;
  const saving = [updateDraft, saveDraft, updateEntry, createDraft, createEntry].some((mutation) => mutation.isPending);

  return {
    start: (body: TimerStartPayload, { onCreated }: StartCallbacks) =>
      start.mutate(body, {
        onSuccess: (created) => {
          if (isEntry(created)) onCreated(created);
        },
      }),
    // Save and Stop wait for the Start answer: it brings the draft they act on
    starting: start.isPending,
    // settles once the request has answered; a failure is already shown by then
    save: (request: Request): Promise<void> =>
      byCase[request.case].mutateAsync(request).then(
        () => undefined,
        () => undefined,
      ),
    saving,
    requestFailure: failure,
  };
}
