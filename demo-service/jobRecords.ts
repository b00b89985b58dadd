import type { DemoCustomFieldValue, Named } from './seed-timesheets';
import type { DemoState } from './state';

// The records of clients and jobs as the demo keeps them, in the service's shapes and
// spellings: a leaf module, so the seed files and the routes can share them.

export type DemoFieldValue = DemoCustomFieldValue;

export interface DemoContact {
  id: number;
  name: string;
  // the service sends null for a field never filled in
  phone: string | null;
  mobile: string | null;
  email: string | null;
  position: string | null;
}

interface DemoAddress {
  // the service is loose about the case of the type, and older addresses have none
  type?: string;
  street?: string;
  city: string;
  postCode: string;
  country: string;
  latitude: number | null;
  longitude: number | null;
}

export interface DemoClient {
  id: number;
  name: string;
  firstName: string;
  lastName: string;
  // the list's `email` and the detail's `emailAddress`
  email: string | null;
  phoneNumber: string | null;
  website: string | null;
  fax: string | null;
  referralSource: string | null;
  archived: boolean;
  addresses: DemoAddress[];
  contacts: DemoContact[];
  customFields: DemoFieldValue[];
}

interface DemoTodo {
  id: number;
  name: string;
  isCompleted: boolean;
  order: number;
}

export interface DemoJobTask {
  id: number;
  taskName: string;
  label: string;
  completed: boolean;
  order: number;
  folderName: string | null;
  folderOrder: number | null;
  taskId: number;
  description: string;
  folderId: number | null;
  startDate: string | null;
  dueDate: string | null;
  estimatedMinutes: number | null;
  billable: boolean;
  todos: DemoTodo[];
  customFields: DemoFieldValue[];
}

// a type alias: sent as it is, it is checked against the app's loose record, which wants an index signature
export type DemoComment = {
  id: number;
  comment: string;
  createdBy: number;
  createdByName: string;
  createdDate: string;
  // spelt so by the service
  jobeNoteId: number;
};

export interface DemoNote {
  id: number;
  title: string;
  createdDate: string;
  userName: string;
  folder: { id: number; name: string } | null;
  note: string;
  comments: DemoComment[];
}

export interface DemoCost {
  id: number;
  description: string;
  quantity: number;
  unitCost: number;
  // null when the cost was saved without a price
  unitPrice: number | null;
  // an actual cost, or an estimate
  actual: boolean;
  order: number;
  folder: { id: number; name: string; order: number } | null;
  date: string | null;
  billable: boolean;
  code: string;
  notes: string;
  costId: number | null;
  supplier: Named | null;
  customFields: DemoFieldValue[];
  // a cost the service will not delete, with the answer it gives instead
  deleteRefusal?: { status: number; body: unknown };
}

export interface DemoMilestone {
  id: number;
  name: string;
  date: string;
  completed: boolean;
  folderId: number | null;
  folderName: string | null;
}

export interface DemoDocument {
  id: number | string;
  // "folder" for a folder of the outside store
  type: 'file' | 'folder';
  fileName: string;
  title: string;
  createdDate: string;
  createdByName: string;
  syncStat: string | null;
  jobFolderId: number | null;
  jobFolderName: string | null;
  note: string;
  fileSize: number;
  downloadUrl: string | null;
  // the outside-store folder it lies in; null for the service's own documents
  parentFolderId: string | null;
  // a "SYNCING" document finishes after this many listings of its page
  listingsUntilSynced?: number;
}

export interface DemoJob {
  id: number;
  jobNo: string;
  name: string;
  description: string;
  categoryId: number;
  statusId: number;
  startDate: string;
  dueDate: string;
  createdAt: string;
  clientId: number;
  contactId: number | null;
  staffIds: number[];
  // the job's phases
  folders: Named[];
  tasks: DemoJobTask[];
  notes: DemoNote[];
  costs: DemoCost[];
  milestones: DemoMilestone[];
  documents: DemoDocument[];
  customFields: DemoFieldValue[];
}

export interface DemoJobStatus extends Named {
  // "Completed" marks a completed job
  type: string;
}

export interface DemoIntegration {
  // the store's name in lower case
  provider: string;
  authenticated: boolean;
  // the folders above each job's own folder
  rootFolders: { id: string; name: string }[];
}

export interface OrganisationJobs {
  clients: DemoClient[];
  jobs: DemoJob[];
  categories: Named[];
  statuses: DemoJobStatus[];
  staff: Named[];
  integration: DemoIntegration | null;
}

export interface JobsDemoState {
  byOrganisation: Record<number, OrganisationJobs>;
}

export function jobsDemoOf(demo: DemoState): JobsDemoState {
  return demo.jobsDemo as JobsDemoState;
}
