import { router } from 'expo-router';

import type { ClientSummary } from '@/data/clients';
import type { StaffTimesheetItem, TimesheetJobOption, TimesheetTaskOption } from '@/data/timesheets';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

import { recentJobPayload } from './recentJobs';

// The task's billable default reaches the form a little after the choice, once it shows again.
const BILLABLE_DELAY_MS = 500;

const store = () => useBoundStore.getState();

function billableLater(billable: boolean | undefined): void {
  setTimeout(() => store().setIsBillable(billable ?? false), BILLABLE_DELAY_MS);
}

// The form is already in the stack below the pickers: going there closes them.
export function openPickerRoute(path: string): void {
  if (path === routes.timesheetForm) router.dismissTo(routes.timesheetForm);
  else router.push(path);
}

export function chooseClient(client: ClientSummary): void {
  store().setSearchClientTimesheet({ ...client });
}

// A new client or job empties what was chosen below it.
export function clearJobAndTask(): void {
  store().setSearchJobTimesheet('');
  store().setSearchJobTask('');
}

export function chooseJob(job: TimesheetJobOption): void {
  store().setSearchJobTimesheet({ ...job });
}

export function clearTask(): void {
  store().setSearchJobTask('');
}

export function chooseTask(task: TimesheetTaskOption): void {
  store().setSearchJobTask({ ...task });
  billableLater(task.billable);
}

export function chooseRecentJob(item: StaffTimesheetItem): void {
  const { setSearchClientTimesheet, setSearchJobTimesheet, setSearchJobTask } = store();
  setSearchClientTimesheet(item.client ? { ...item.client } : '');
  setSearchJobTimesheet(recentJobPayload(item));
  setSearchJobTask(item.jobTask ? { ...item.jobTask } : '');
  openPickerRoute(routes.timesheetForm);
  billableLater(item.jobTask?.billable);
}

// The task picker follows; a task chosen before stays until a new one replaces it.
export function chooseTimesheetJob(job: TimesheetJobOption): void {
  const { setSearchClientTimesheet, setSearchJobTimesheet } = store();
  setSearchClientTimesheet(job.client ? { ...job.client } : '');
  setSearchJobTimesheet({ ...job });
  openPickerRoute(routes.timesheetTaskPicker);
}
