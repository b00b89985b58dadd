/*
 * Gives each screen's path a name, so that a path changes in one place. Fixed paths are plain
 * strings, and paths with an id come from functions that insert the id as it is, without encoding.
 */
import type { Id } from '@/data/types/common';

// Every screen's path, written once. Paths with an id are built by a function.
export const routes = {
  home: '/',
  login: '/login',
  verify: '/verify',
  noOrg: '/noOrg',
  sessionExpired: '/sessionExpired',
  account: '/account',

  timesheets: '/timesheets',
  timesheetForm: '/timesheets/form',
  weeklyTimesheet: '/timesheets/weekly',
  timesheetJobSearch: '/timesheets/searchJob',
  timesheetClientPicker: '/timesheets/searchTimesheetClients',
  timesheetJobPicker: '/timesheets/searchTimesheetJobs',
  timesheetTaskPicker: '/timesheets/searchTimesheetJobTasks',

  jobs: '/jobs',
  // opened from a client's Jobs tab, the job's back returns to that client
  job: (jobId: Id, clientId?: Id | null) =>
    clientId === undefined || clientId === null ? `/jobs/${jobId}` : `/jobs/${jobId}?clientId=${clientId}`,
  jobForm: '/jobs/jobForm',
  staffForm: '/jobs/staffForm',
  jobContact: (contactId: Id) => `/jobs/contacts/${contactId}`,
  // The id takes the same place as fixed names: task 12 is /jobs/tasks/12 beside /jobs/tasks/form,
  // so an id reading 'form' would yield the form's path.
  jobTask: (taskId: Id) => `/jobs/tasks/${taskId}`,
  taskForm: '/jobs/tasks/form',
  searchTaskForm: '/jobs/tasks/searchTaskForm',
  milestoneForm: '/jobs/milestones/form',
  jobCost: (costId: Id) => `/jobs/costs/${costId}`,
  costForm: '/jobs/costs/form',
  searchCostForm: '/jobs/costs/searchCostForm',
  searchSupplierForm: '/jobs/costs/searchSupplierForm',
  jobNote: (noteId: Id) => `/jobs/notes/${noteId}`,
  noteForm: '/jobs/notes/form',
  commentForm: '/jobs/notes/commentForm',
  jobDocument: (documentId: Id) => `/jobs/documents/${documentId}`,
  addDocument: '/jobs/documents/add',
  startDateModal: '/jobs/DateRangePickerStartDateModal',
  endDateModal: '/jobs/DateRangePickerEndDateModal',

  clients: '/clients',
  // Client 7 is /clients/7 while contact 7 is /clients/contacts/7; the extra word keeps the two
  // kinds of id apart.
  client: (clientId: Id) => `/clients/${clientId}`,
  clientContact: (contactId: Id) => `/clients/contacts/${contactId}`,
} as const;
