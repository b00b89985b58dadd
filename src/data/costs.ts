import { apiPath } from './paths';
import { isPresent, useApiMutation } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';

type MaybeId = Id | null | undefined;

export interface SaveCostInput {
  // the edited cost's id; none for a new cost
  costId?: MaybeId;
  body: Record<string, unknown>;
}

// A deleted cost leaves the job's list and its total.
export function useDeleteJobCost(jobId: MaybeId) {
  return useApiMutation<Id, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: (costId) => ({ method: 'DELETE', path: apiPath`/jobs/${jobId}/costs/${costId}` }),
    invalidates: () => [queryKeys.jobCosts.all, queryKeys.jobDetails.all],
  });
}

// PUT for an edited cost, POST for a new one.
export function useSaveJobCost(jobId: MaybeId) {
  return useApiMutation<SaveCostInput, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: ({ costId, body }) =>
      isPresent(costId)
        ? { method: 'PUT', path: apiPath`/jobs/${jobId}/costs/${costId}`, body }
        : { method: 'POST', path: apiPath`/jobs/${jobId}/costs`, body },
    invalidates: () => [
      queryKeys.jobCosts.all,
      queryKeys.jobDetails.all,
      queryKeys.jobCostDetails.all,
      queryKeys.jobCostCustomFields.all,
    ],
  });
}
