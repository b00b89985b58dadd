import type { Id } from './common';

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

export interface JobMilestone {
  id: Id;
  name?: string;
  date?: string | null;
  completed?: boolean;
  folderId?: Id | null;
  folderName?: string | null;
}

export interface TaskType {
  id: Id;
  name?: string;
  description?: string;
}
