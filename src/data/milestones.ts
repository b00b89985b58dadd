import { apiPath } from './paths';
import { useApiMutation } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { Id } from './types/common';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';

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
  return useApiMutation<MilestoneCompletion, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: ({ milestoneId, complete }) => ({
      method: 'PUT',
      path: apiPath`/jobs/${jobId}/milestones/${milestoneId}/complete`,
      body: { complete },
    }),
    // each row waits out its own burst of presses; rows toggle side by side
    concurrent: true,
    invalidates: () => [queryKeys.jobMilestones.all],
  });
}

// Adds a milestone, or edits the one whose id is given.
export function useSaveMilestone(jobId: MaybeId, milestoneId: MaybeId) {
  const adding = milestoneId === null || milestoneId === undefined || milestoneId === '';
  return useApiMutation<MilestonePayload, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: (body) =>
      adding
        ? { method: 'POST', path: apiPath`/jobs/${jobId}/milestones`, body }
        : { method: 'PUT', path: apiPath`/jobs/${jobId}/milestones/${milestoneId}`, body },
    invalidates: () => [queryKeys.jobMilestones.prefix(jobId)],
  });
}

export function useDeleteMilestone(jobId: MaybeId, milestoneId: MaybeId) {
  return useApiMutation<void, WriteAnswer>({
    schema: WriteAnswerSchema,
    request: () => ({ method: 'DELETE', path: apiPath`/jobs/${jobId}/milestones/${milestoneId}` }),
    invalidates: () => [queryKeys.jobMilestones.all],
  });
}
