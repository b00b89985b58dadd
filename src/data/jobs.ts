import type { Id } from './records';

export interface Staff {
  id: Id;
  name?: string;
}

export interface Job {
  id: Id;
  jobNo?: string;
  name?: string;
  description?: string;
  status?: string;
  state?: { id?: Id; type?: string } | null;
  startDate?: string | null;
  dueDate?: string | null;
  client?: { id: Id; name?: string; archived?: boolean } | null;
  contact?: { id: Id; name?: string } | null;
  staffs?: Staff[];
  totalCosts?: number;
}

export interface JobListItem {
  id: Id;
  jobNo?: string;
  name?: string;
  client?: { name?: string } | null;
}

export interface JobListFilters {
  categoryIds?: Id | '';
  staffIds?: Id | '';
  statusIds?: Id[];
  startDate?: string;
  dueDate?: string;
}

export interface JobTask {
  id: Id;
  taskName?: string;
  label?: string;
  completed?: boolean;
  order?: number;
  folderName?: string | null;
  folderOrder?: number | null;
  taskId?: Id;
  description?: string;
  folderId?: Id | null;
  startDate?: string | null;
  dueDate?: string | null;
  estimatedMinutes?: number | null;
  billable?: boolean;
}

export interface TaskTodo {
  id: Id;
  name?: string;
  isCompleted?: boolean;
  order?: number;
}

export interface JobCost {
  id: Id;
  description?: string;
  quantity?: number;
  unitCost?: number;
  unitPrice?: number;
  actual?: number;
  order?: number;
  date?: string | null;
  billable?: boolean;
  code?: string;
  notes?: string;
  costId?: Id | null;
  supplier?: { id: Id; name?: string } | null;
  folder?: { id?: Id; name?: string; order?: number } | null;
}

export interface JobNote {
  id: Id;
  title?: string;
  createdDate?: string;
  userName?: string;
  note?: string;
  totalComments?: number;
  folder?: { id?: Id; name?: string } | null;
}

export interface NoteComment {
  id: Id;
  comment?: string;
  createdBy?: Id;
  createdByName?: string;
  createdDate?: string;
  // spelt so by the service
  jobeNoteId?: Id;
}

export interface JobMilestone {
  id: Id;
  name?: string;
  date?: string | null;
  completed?: boolean;
  folderId?: Id | null;
  folderName?: string | null;
}

export interface JobDocument {
  id: Id;
  type?: string;
  fileName?: string;
  title?: string;
  createdDate?: string;
  createdByName?: string;
  syncStat?: string;
  jobFolderId?: Id | null;
  jobFolderName?: string | null;
  note?: string;
  fileSize?: number;
  downloadUrl?: string;
}

export interface DocumentFolderSetup {
  hasIntegration?: boolean;
  authenticated?: boolean;
  provider?: string;
  folders?: { id: Id; name: string }[];
}

export interface JobFolder {
  id: Id;
  name: string;
}

export interface JobCategory {
  id: Id;
  name: string;
}

export interface JobStatusOption {
  id: Id;
  name: string;
}
