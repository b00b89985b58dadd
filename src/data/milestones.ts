import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useApiClient } from './apiClient';
import type { ApiFailure, Id } from './records';

type MaybeId = Id | null | undefined;

export interface MilestonePayload {
  name: string;
  folderId: Id | null;
  // ISO-8601 in UTC when picked or defaulted in the form; the service's own text otherwise
  date: string;
  complete: boolean;
}

export interface MilestoneCompletion {
  milestoneId: Id;
  complete: boolean;
}

// Milestone completion waits for the service: the row changes with the refetch.
export function useToggleMilestone(jobId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, MilestoneCompletion>({
    mutationFn: ({ milestoneId, complete }) =>
      client.put(`/jobs/${jobId}/milestones/${milestoneId}/complete`, { complete }).then((r) => r.data),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['jobMilestones'] }),
  });
}

// Adds a milestone, or edits the one whose id is given.
export function useSaveMilestone(jobId: MaybeId, milestoneId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, MilestonePayload>({
    mutationFn: (body) =>
      (milestoneId === null || milestoneId === undefined || milestoneId === ''
        ? client.post(`/jobs/${jobId}/milestones`, body)
        : client.put(`/jobs/${jobId}/milestones/${milestoneId}`, body)
      ).then((r) => r.data),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobMilestones', jobId] });
    },
  });
}

export function useDeleteMilestone(jobId: MaybeId, milestoneId: MaybeId) {
  const client = useApiClient();
  const queryClient = useQueryClient();
  return useMutation<unknown, ApiFailure, void>({
    mutationFn: () => client.delete(`/jobs/${jobId}/milestones/${milestoneId}`).then((r) => r.data),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: ['jobMilestones'] });
    },
  });
}
