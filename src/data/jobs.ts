import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import * as v from 'valibot';

import type { CustomFieldPayloadEntry } from '@/utils/jobHelpers';
import { objectToQueryString } from '@/utils/utils';

import type { CustomFieldValue } from './customFields';
import { apiPath, encodedQuery } from './paths';
import { getOkBody, isPresent, keyIdOf, useApiMutation, useApiPagedQuery, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import type { TimesheetJobOption } from './timesheets';
import type { DataBody, Id } from './types/common';
import { type JobCost, JobCostSchema, JobCostsPageSchema } from './types/costs';
import { CustomFieldValuesSchema } from './types/customFields';
import {
  type DocumentFolderSetup,
  DocumentFolderSetupSchema,
  type JobDocument,
  JobDocumentPageSchema,
  JobDocumentSchema,
} from './types/documents';
import { type WriteAnswer, WriteAnswerSchema } from './types/fields';
import type { Job, JobCategory, JobFolder, JobListFilters, JobsPage, JobStatusOption, Staff } from './types/jobs';
import {
  JobCategoriesBodySchema,
  JobFoldersBodySchema,
  JobSchema,
  JobsPageSchema,
  JobStatusesBodySchema,
  StaffListBodySchema,
} from './types/jobs';
import {
  type JobNote,
  JobNoteSchema,
  JobNotesPageSchema,
  type NoteComment,
  NoteCommentsPageSchema,
} from './types/notes';
import {
  type JobMilestone,
  JobMilestonePageSchema,
  type JobTask,
  JobTaskPageSchema,
  JobTaskSchema,
  type TaskTodo,
  TaskTodosBodySchema,
} from './types/tasks';
import { TimesheetJobsPageSchema } from './types/timesheets';
export type {
  Staff,
  Job,
  JobListItem,
  JobsPage,
  JobListFilters,
  JobFolder,
  JobCategory,
  JobStatusOption,
} from './types/jobs';
export type { JobTask, TaskTodo, JobMilestone } from './types/tasks';
export type { JobCost } from './types/costs';
export type { JobNote, NoteComment } from './types/notes';
export type { JobDocument, DocumentFolderSetup } from './types/documents';

type MaybeId = Id | null | undefined;

// The jobs list takes every answer but a 200 as failed, with the server's message, and keeps
// each whole body as its page; paging stops after a page whose `data` is empty.
// The organisation id is not sent: it keys and enables the list.
export function useJobs(orgId: MaybeId, searchText = '', filters: JobListFilters = {}, activeOnly: boolean) {
  return useApiPagedQuery<JobsPage, JobsPage>({
    queryKey: queryKeys.jobs(orgId, searchText, filters, activeOnly),
    path: (page) =>
      apiPath`/jobs?${encodedQuery(objectToQueryString(filters))}&activeOnly=${activeOnly}&page=${page}&pageSize=20&sortKey=created_at&sortBy=desc&searchText=${searchText}`,
    enabled: isPresent(orgId),
    pick: (body) => body,
    pageRows: (page) => page.data,
    load: getOkBody,
    schema: JobsPageSchema,
  });
}

// The staff id is not sent either: it keys and enables the picker's list.
export function useFetchTimesheetJobsByClient(staffId: MaybeId, clientId: MaybeId, searchText = '') {
  return useApiPagedQuery<TimesheetJobOption[]>({
    queryKey: queryKeys.timesheetJobsByClient(staffId, clientId, searchText),
    path: (page) =>
      apiPath`/timesheets/ui/dropdown/jobs?searchText=${searchText}&page=${page}&pageSize=10&clientId=${clientId}`,
    enabled: isPresent(staffId) && isPresent(clientId),
    schema: TimesheetJobsPageSchema,
  });
}

// 150 a page, so most jobs have one page.
export function useFetchJobTasks(jobId: MaybeId, searchText = '') {
  return useApiPagedQuery<JobTask[]>({
    queryKey: queryKeys.jobTasks(jobId, searchText),
    path: (page) => apiPath`/jobs/${jobId}/tasks?&page=${page}&searchText=${searchText}&pageSize=150`,
    enabled: isPresent(jobId),
    schema: JobTaskPageSchema,
  });
}

export function useFetchJobNotes(jobId: MaybeId, searchText = '') {
  return useApiPagedQuery<JobNote[]>({
    queryKey: queryKeys.jobNotes(jobId, searchText),
    path: (page) => apiPath`/jobs/${jobId}/notes?&page=${page}&searchText=${searchText}&pageSize=10`,
    enabled: isPresent(jobId),
    schema: JobNotesPageSchema,
  });
}

export function useFetchJobCosts(jobId: MaybeId, searchText = '') {
  return useApiPagedQuery<JobCost[]>({
    queryKey: queryKeys.jobCosts(jobId, searchText),
    path: (page) =>
      apiPath`/jobs/${jobId}/costs?&page=${page}&searchText=${searchText}&pageSize=10&sortKey=date&sortBy=asc`,
    enabled: isPresent(jobId),
    schema: JobCostsPageSchema,
  });
}

export function useFetchJobNoteComments(noteId: MaybeId, searchText = '') {
  return useApiPagedQuery<NoteComment[]>({
    queryKey: queryKeys.jobNoteComments(noteId, searchText),
    path: (page) => apiPath`/job/notes/${noteId}/comments?&page=${page}&searchText=${searchText}&pageSize=50`,
    enabled: isPresent(noteId),
    schema: NoteCommentsPageSchema,
  });
}

const DOCUMENTS_POLL_MS = 5000;

// The Documents tab passes false for a job id it lacks and for "no folder open"; the folder
// value false is sent as it is, while null leaves the folder out. While the newest document
// is still syncing, the loaded pages are fetched again every few seconds.
export function useFetchJobDocuments(
  jobId: Id | false | null | undefined,
  enabled = false,
  folderId: Id | false | null = null,
  syncing: boolean,
) {
  return useApiPagedQuery<JobDocument[]>({
    queryKey: queryKeys.jobDocuments(jobId, folderId),
    schema: JobDocumentPageSchema,
    path: (page) =>
      apiPath`/jobs/${jobId}/documents?${encodedQuery(
        objectToQueryString({ dms: true, page, pageSize: 20, sortBy: 'desc', sortKey: 'created_at', folderId }),
      )}`,
    enabled: jobId !== false && isPresent(jobId) && enabled,
    refetchInterval: syncing ? DOCUMENTS_POLL_MS : false,
  });
}

// Pages of the service's own size.
export function useFetchJobMilestones(jobId: MaybeId) {
  return useApiPagedQuery<JobMilestone[]>({
    queryKey: queryKeys.jobMilestones(jobId),
    path: (page) => apiPath`/jobs/${jobId}/milestones?page=${page}`,
    enabled: isPresent(jobId),
    schema: JobMilestonePageSchema,
  });
}

const jobKeyId = keyIdOf;

// `refetchOnly` for a screen that holds the job only to refetch it on a pull.
export function useFetchJobDetails(jobId: MaybeId, { refetchOnly = false }: { refetchOnly?: boolean } = {}) {
  return useApiQuery<Job>({
    queryKey: queryKeys.jobDetails(jobKeyId(jobId)),
    path: apiPath`/jobs/${jobId}`,
    enabled: isPresent(jobId),
    schema: JobSchema,
    refetchOnly,
  });
}

export function useFetchJobNoteDetails(jobId: MaybeId, noteId: MaybeId) {
  return useApiQuery<JobNote>({
    queryKey: queryKeys.jobNoteDetails(noteId, jobId),
    path: apiPath`/jobs/${jobId}/notes/${noteId}`,
    enabled: isPresent(noteId),
    schema: JobNoteSchema,
  });
}

export function useFetchJobTaskDetails(jobId: MaybeId, taskId: MaybeId) {
  return useApiQuery<JobTask>({
    queryKey: queryKeys.jobTaskDetails(taskId, jobId),
    path: apiPath`/jobs/${jobId}/tasks/${taskId}`,
    enabled: isPresent(taskId),
    schema: JobTaskSchema,
  });
}

export function useFetchJobCostDetails(jobId: MaybeId, costId: MaybeId) {
  return useApiQuery<JobCost>({
    queryKey: queryKeys.jobCostDetails(costId, jobId),
    path: apiPath`/jobs/${jobId}/costs/${costId}`,
    enabled: isPresent(costId),
    schema: JobCostSchema,
  });
}

export function useFetchDocumentDetail(jobId: MaybeId, documentId: MaybeId) {
  return useApiQuery<JobDocument>({
    queryKey: queryKeys.jobDocumentDetail(jobId, documentId),
    schema: JobDocumentSchema,
    path: apiPath`/jobs/${jobId}/documents/${documentId}`,
    enabled: isPresent(jobId) && isPresent(documentId),
  });
}

export function useFetchJobCustomFields(jobId: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.jobCustomField(jobId),
    path: apiPath`/jobs/${jobId}/customfields`,
    enabled: isPresent(jobId),
    schema: CustomFieldValuesSchema,
  });
}

export function useFetchJobCostCustomFields(jobId: MaybeId, costId: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.jobCostCustomFields(jobId, costId),
    path: apiPath`/jobs/${jobId}/costs/${costId}/customfields`,
    enabled: isPresent(jobId) && isPresent(costId),
    schema: CustomFieldValuesSchema,
  });
}

export function useFetchJobTaskCustomFields(jobId: MaybeId, taskId: MaybeId) {
  return useApiQuery<CustomFieldValue[]>({
    queryKey: queryKeys.jobTaskCustomFields(jobId, taskId),
    path: apiPath`/jobs/${jobId}/tasks/${taskId}/customfields`,
    enabled: isPresent(jobId) && isPresent(taskId),
    schema: CustomFieldValuesSchema,
  });
}

const UNORDERED = Number.MAX_SAFE_INTEGER;

// The service sends to-dos in any order; the list is shown by `order`. The cached body is
// copied, never sorted in place.
export function sortTodosByOrder(body: DataBody<TaskTodo>): DataBody<TaskTodo> {
  if (!Array.isArray(body?.data) || body.data.length === 0) return body;
  const data = [...body.data].sort((a, b) => (a.order ?? UNORDERED) - (b.order ?? UNORDERED));
  return { ...body, data };
}

export function useFetchJobTaskTodos(taskId: MaybeId) {
  return useApiQuery<DataBody<TaskTodo>>({
    queryKey: queryKeys.jobTaskTodos(taskId),
    path: apiPath`/job/tasks/${taskId}/to-dos`,
    enabled: isPresent(taskId),
    pick: sortTodosByOrder,
    schema: TaskTodosBodySchema,
  });
}

export function useFetchJobFolders(jobId: MaybeId) {
  return useApiQuery<DataBody<JobFolder>>({
    queryKey: queryKeys.jobFolders(jobId),
    path: apiPath`/jobs/${jobId}/folders`,
    enabled: isPresent(jobId),
    schema: JobFoldersBodySchema,
  });
}

export function useFetchJobDocumentAuth(jobId: MaybeId) {
  return useApiQuery<DocumentFolderSetup>({
    queryKey: queryKeys.jobDocumentAuth(jobId),
    schema: DocumentFolderSetupSchema,
    path: apiPath`/jobs/${jobId}/documents/folder/setup`,
    enabled: isPresent(jobId),
  });
}

// The lookups leave an empty search out of the query string; the page size caps each list.
const lookupQuery = (searchText: string | undefined, pageSize: number) =>
  encodedQuery(objectToQueryString({ searchText, pageSize }));

export function useFetchJobCategories(searchText?: string) {
  return useApiQuery<DataBody<JobCategory>>({
    queryKey: queryKeys.jobCategories(searchText),
    path: apiPath`/job/categories?${lookupQuery(searchText, 5)}`,
    schema: JobCategoriesBodySchema,
  });
}

export function useFetchJobStaffs(searchText?: string) {
  return useApiQuery<DataBody<Staff>>({
    queryKey: queryKeys.jobStaffs(searchText),
    path: apiPath`/staffs?${lookupQuery(searchText, 100)}`,
    schema: StaffListBodySchema,
  });
}

export function useFetchJobStatuses(searchText?: string) {
  return useApiQuery<DataBody<JobStatusOption>>({
    queryKey: queryKeys.jobStatus(searchText),
    path: apiPath`/job/statuses?${lookupQuery(searchText, 500)}`,
    schema: JobStatusesBodySchema,
  });
}

// ---------------------------------------------------------------------------------------------
// Writes of the job form and the staff form

// The job form's PUT body, in the order the service documents it. `contactId` is left out when
// no contact is chosen and sent empty after the "Select" row.
export interface JobUpdateBody {
  name: string;
  description: string;
  startDate: string;
  dueDate: string;
  status: Id;
  clientId: Id;
  contactId?: Id;
  statusId: Id;
  customFields: readonly CustomFieldPayloadEntry[];
}

export interface JobUpdate {
  jobId: Id;
  body: JobUpdateBody;
}

// A saved job is fetched again before the form leaves (its `onSuccess` runs once the new record
// is in). Its name and client also show in the jobs list and in each client's jobs, so those
// lists are refreshed too.
export function useUpdateJob() {
  const queryClient = useQueryClient();
  return useApiMutation<JobUpdate, WriteAnswer>({
    request: ({ jobId, body }) => ({ method: 'PUT', path: apiPath`/jobs/${jobId}`, body }),
    schema: WriteAnswerSchema,
    invalidates: () => [queryKeys.jobCustomField.all, queryKeys.jobs.all, queryKeys.clientJobs.all],
    onSuccess: async (answer, { jobId }) => {
      const key = queryKeys.jobDetails(jobKeyId(jobId));
      const before = queryClient.getQueryState(key)?.dataUpdateCount ?? 0;
      await queryClient.invalidateQueries({ queryKey: key, refetchType: 'all' });
      // When the job cannot be fetched again, the save's own answer (the saved job, when it is
      // one) stands in for it, so nobody is shown the values from before the save.
      if ((queryClient.getQueryState(key)?.dataUpdateCount ?? 0) > before) return;
      const saved = v.safeParse(JobSchema, answer);
      if (saved.success) queryClient.setQueryData(key, saved.output);
    },
  });
}

// What the cache holds for the job since a moment given by `since` (its count of updates then):
// the record fetched or saved after it, or nothing when the job was not fetched again.
export function useJobSince(): {
  count: (jobId: MaybeId) => number;
  since: (jobId: MaybeId, count: number) => Job | undefined;
} {
  const queryClient = useQueryClient();
  const count = useCallback(
    (jobId: MaybeId) => queryClient.getQueryState(queryKeys.jobDetails(jobKeyId(jobId)))?.dataUpdateCount ?? 0,
    [queryClient],
  );
  const since = useCallback(
    (jobId: MaybeId, before: number) => {
      const key = queryKeys.jobDetails(jobKeyId(jobId));
      const state = queryClient.getQueryState<Job>(key);
      return state && state.dataUpdateCount > before ? state.data : undefined;
    },
    [queryClient],
  );
  return { count, since };
}

export interface JobStaffUpdate {
  jobId: Id;
  staffs: readonly Staff[];
}

// The whole assignment in the order given; the answer is the updated job.
export function useUpdateJobStaffs() {
  return useApiMutation<JobStaffUpdate, Job>({
    request: ({ jobId, staffs }) => ({
      method: 'PUT',
      path: apiPath`/jobs/${jobId}/staffs`,
      body: { staffs: staffs.map((staff) => ({ staffId: staff.id })) },
    }),
    schema: JobSchema,
    invalidates: ({ jobId }) => [queryKeys.jobDetails(jobKeyId(jobId))],
  });
}
