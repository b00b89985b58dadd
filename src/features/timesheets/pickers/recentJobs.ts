import type { StaffTimesheetItem } from '@/data/timesheets';
import type { Id } from '@/data/types/common';

const RECENT_JOB_COUNT = 3;

const keyPart = (id: Id | undefined): string => (id === undefined ? '' : `${typeof id}:${id}`);

// The first entry of each job, task and staff member combination, in the service's order.
export function getUniqueActivities(items: readonly StaffTimesheetItem[]): StaffTimesheetItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = [item.job?.id, item.jobTask?.id, item.staff?.id].map(keyPart).join('|');
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function recentJobs(items: readonly StaffTimesheetItem[] | undefined): StaffTimesheetItem[] {
  return getUniqueActivities(items ?? []).slice(0, RECENT_JOB_COUNT);
}

// The job a recent entry hands to the form; the staff's entries carry no dropdown label.
export function recentJobPayload(item: StaffTimesheetItem) {
  return { client: item.client, id: item.job?.id, jobNo: item.job?.jobNo, name: item.job?.name };
}
