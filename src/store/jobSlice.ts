/*
 * Keeps the job screens' shared state: the selected job and its records, the search values,
 * filters, folder path and open tab. jobInitial supplies the starting values, and makeSetters
 * derives one setter from each of its keys. The bound store merges the result with the other
 * slices and calls jobInitial again to reset.
 */
import type { StoreApi } from 'zustand';

import type { DataBody, Id } from '@/data/types/common';
import type { CostTemplate, JobCost, Supplier } from '@/data/types/costs';
import type { Job, JobFolder, Staff } from '@/data/types/jobs';
import type { JobNote, NoteComment } from '@/data/types/notes';
import type { JobMilestone, JobTask, TaskType } from '@/data/types/tasks';

import { makeSetters, type Setters } from './sliceTools';

// A folder of the outside store: from the set-up record (`name`) or a folder row (`fileName`).
export interface DocumentFolderRef {
  id: Id;
  name?: string;
  fileName?: string;
}

export interface JobFields {
  jobSearchKey: string;
  searchJobTask: string | Record<string, unknown>;
  currentSelectedJob: Partial<Job>;
  searchJobTimesheet: string | Record<string, unknown>;
  jobActive: boolean;
  /**
   * Holds either a plain list or a response record, so readers must tell the two apart before
   * iterating. It starts as an empty list.
   */
  phases: Partial<DataBody<JobFolder>> | JobFolder[];
  documentNav: DocumentFolderRef[];
  currentSelectedFolder: DocumentFolderRef | null;
  selectedJobCost: JobCost | null;
  selectedJobTask: JobTask | null;
  selectedJobNote: Partial<JobNote> | null;
  selectedJobMilestone: JobMilestone | null;
  selectedStaffs: Staff[];
  filterCount: number;
  /**
   * Starts as an empty record, as do the supplier and task type searches, so a null check alone
   * does not show that nothing is chosen.
   */
  selectedSearchCost: Partial<CostTemplate> | null;
  selectedSearchSupplier: Partial<Supplier> | null;
  costPresetMode: string;
  selectedSearchTask: Partial<TaskType> | null;
  selectedJobNoteComment: NoteComment | null;
  startDateFilter: Date | string | null;
  endDateFilter: Date | string | null;
  jobTabIndex: number;
}

export type JobSlice = JobFields & Setters<JobFields>;

/**
 * Fields without a value are written out as null because setters are made only for keys present
 * here.
 */
export const jobInitial = (): JobFields => ({
  jobSearchKey: '',
  searchJobTask: '',
  currentSelectedJob: {},
  searchJobTimesheet: '',
  jobActive: true,
  phases: [],
  documentNav: [],
  currentSelectedFolder: null,
  selectedJobCost: null,
  selectedJobTask: null,
  selectedJobNote: null,
  selectedJobMilestone: null,
  selectedStaffs: [],
  filterCount: 0,
  selectedSearchCost: {},
  selectedSearchSupplier: {},
  costPresetMode: 'create',
  selectedSearchTask: {},
  selectedJobNoteComment: null,
  startDateFilter: null,
  endDateFilter: null,
  jobTabIndex: 0,
});

export const createJobSlice = (set: StoreApi<object>['setState']): JobSlice => {
  const fields = jobInitial();
  return { ...fields, ...makeSetters(fields, set) };
};
