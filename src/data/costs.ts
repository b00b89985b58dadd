import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from './apiClient';
import type { JobCost } from './jobs';
import type { ApiFailure, Id } from './records';

type MaybeId = Id | null | undefined;

export interface SaveCostInput {
  // the edited cost's id; none for a new cost
  costId?: MaybeId;
  body: Record<string, unknown>;
}

const hasId = (id: MaybeId): id is Id => id !== undefined && id !== null && id !== '';

// A deleted cost leaves the job's list and its total.
export function useDeleteJobCost(jobId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, Id>({
    mutationFn: async (costId) => (await client.delete(`/jobs/${jobId}/costs/${costId}`)).data,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobCosts'] });
      void queryClient.invalidateQueries({ queryKey: ['jobDetails'] });
    },
  });
}

// PUT for an edited cost, POST for a new one.
export function useSaveJobCost(jobId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<JobCost, ApiFailure, SaveCostInput>({
    mutationFn: async ({ costId, body }) => {
      const response = hasId(costId)
        ? await client.put<JobCost>(`/jobs/${jobId}/costs/${costId}`, body)
        : await client.post<JobCost>(`/jobs/${jobId}/costs`, body);
      return response.data;
    },
    onSuccess: () => {
      for (const kind of ['jobCosts', 'jobDetails', 'jobCostDetails', 'jobCostCustomFields']) {
        void queryClient.invalidateQueries({ queryKey: [kind] });
      }
    },
  });
}
