import { useApiMutation } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';

type MaybeId = Id | null | undefined;

export interface SaveCostInput {
  // the edited cost's id; none for a new cost
  costId?: MaybeId;
  body: Record<string, unknown>;
}

const hasId = (id: MaybeId): id is Id => id !== undefined && id !== null && id !== '';

// A deleted cost leaves the job's list and its total.
export function useDeleteJobCost(jobId: MaybeId) {
  return useApiMutation<Id>({
    request: (costId) => ({ method: 'DELETE', path: `/jobs/${jobId}/costs/${costId}` }),
    invalidates: () => [queryKeys.jobCosts.all, queryKeys.jobDetails.all],
  });
}

// PUT for an edited cost, POST for a new one.
export function useSaveJobCost(jobId: MaybeId) {
  return useApiMutation<SaveCostInput>({
    request: ({ costId, body }) =>
      hasId(costId)
        ? { method: 'PUT', path: `/jobs/${jobId}/costs/${costId}`, body }
        : { method: 'POST', path: `/jobs/${jobId}/costs`, body },
    invalidates: () => [
      queryKeys.jobCosts.all,
      queryKeys.jobDetails.all,
      queryKeys.jobCostDetails.all,
      queryKeys.jobCostCustomFields.all,
    ],
  });
}
