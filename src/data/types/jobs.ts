import type { Id } from './common';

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

// A page of the jobs list: the whole body, whose `count` is the number of matching jobs.
export interface JobsPage {
  count: number;
  data: JobListItem[];
}

// Built by the filter drawer; empty values are left out of the query string. The status
// field's "x" leaves an empty text in place of the list.
export interface JobListFilters {
  categoryIds?: Id | '';
  staffIds?: Id | '';
  statusIds?: Id[] | '';
  startDate?: string;
  dueDate?: string;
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
