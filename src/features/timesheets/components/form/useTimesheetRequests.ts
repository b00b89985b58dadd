import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { useApiClient } from '@/data/apiClient';
import { failureText, GENERIC_ERROR } from '@/data/failureText';
import type { Id } from '@/data/types/common';
import type { TimesheetEntry } from '@/data/timesheets';
import { useBoundStore } from '@/store/useBoundStore';

import type { SaveRoute, TimerStartPayload } from './entryRules';
import { queryKeys } from '@/data/queryKeys';

export const DAY_VIEW_PATH = '/timesheets';

type Request = Exclude<SaveRoute, { case: 'D' }>;

const isEntry = (value: unknown): value is Partial<TimesheetEntry> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const store = () => useBoundStore.getState();

function showFailure(failure: unknown): void {
  store().setFormError({ error: failureText(failure, GENERIC_ERROR) });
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

  const saveOptions = { mutationFn: send, onSuccess: afterSave, onError: showFailure };
  const updateDraft = useMutation(saveOptions);
  const saveDraft = useMutation(saveOptions);
  const updateEntry = useMutation(saveOptions);
  const createDraft = useMutation(saveOptions);
  const createEntry = useMutation(saveOptions);

  const start = useMutation({
    mutationFn: (body: TimerStartPayload) => send({ method: 'POST', path: '/timesheets/drafts', body: { ...body } }),
    onSuccess: (created) => {
      if (isEntry(created)) store().setSelectedTimesheet(created);
      void queryClient.invalidateQueries({ queryKey: queryKeys.dailyTimesheet.all });
      void queryClient.invalidateQueries({ queryKey: queryKeys.staffTimesheet.all });
    },
    onError: showFailure,
  });

  const byCase = { A: updateDraft, B: saveDraft, C: updateEntry, E: createDraft, F: createEntry, G: createEntry } as const;
  const saving = [updateDraft, saveDraft, updateEntry, createDraft, createEntry].some((mutation) => mutation.isPending);

  // A, E, C, then F or G: the first failed one's message stands alone in the error area.
  const shownFailure = [updateDraft, createDraft, updateEntry, createEntry].find((mutation) => mutation.isError)?.error;

  return {
    start: (body: TimerStartPayload) => start.mutate(body),
    // settles once the request has answered; a failure is already shown by then
    save: (request: Request): Promise<void> =>
      byCase[request.case].mutateAsync(request).then(
        () => undefined,
        () => undefined,
      ),
    saving,
    requestFailure: shownFailure === undefined ? undefined : failureText(shownFailure, GENERIC_ERROR),
  };
}
