import type { DemoJobTask } from './jobRecords';
import type { Named } from './seed-timesheets';

// Tasks beyond those every job gets: one job has more than a page of 150, and one task
// carries dates in the wrong order, as an office edit can leave them.

const PAGED_TASKS_JOB_ID = 3002;
const PAGED_TASK_COUNT = 156;
const SWAPPED_DATES_JOB_ID = 3004;

interface ExtraContext {
  jobId: number;
  folders: Named[];
  taskTypes: { id: number; name: string; description?: string }[];
  // the tasks already seeded for the job, whose orders continue here
  seeded: DemoJobTask[];
}

const pick = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;

function nextOrder(tasks: DemoJobTask[], folderId: number | null): number {
  return tasks.filter((task) => task.folderId === folderId).reduce((max, task) => Math.max(max, task.order), 0) + 1;
}

function taskOf(context: ExtraContext, all: DemoJobTask[], index: number, fields: Partial<DemoJobTask>): DemoJobTask {
  const type = pick(context.taskTypes, index);
  const folderId = fields.folderId ?? null;
  const phase = context.folders.find((folder) => folder.id === folderId) ?? null;
  return {
    id: context.jobId * 1000 + 500 + index,
    taskName: type.name,
    label: '',
    completed: false,
    order: nextOrder(all, folderId),
    folderName: phase?.name ?? null,
    folderOrder: phase ? context.folders.indexOf(phase) + 1 : null,
    taskId: type.id,
    description: type.description ?? '',
    folderId,
    startDate: null,
    dueDate: null,
    estimatedMinutes: null,
    billable: true,
    todos: [],
    customFields: [],
    ...fields,
  };
}

export function extraTasksFor(context: ExtraContext): DemoJobTask[] {
  const all = [...context.seeded];
  const add = (index: number, fields: Partial<DemoJobTask>) => {
    const task = taskOf(context, all, index, fields);
    all.push(task);
    return task;
  };
  if (context.jobId === PAGED_TASKS_JOB_ID) {
    for (let index = 0; index < PAGED_TASK_COUNT; index += 1) {
      // every fifth without a phase
      const folder = index % 5 === 4 ? null : pick(context.folders, index);
      add(index, { label: `Crew task ${index + 1}`, folderId: folder?.id ?? null, completed: index % 4 === 0 });
    }
  }
  if (context.jobId === SWAPPED_DATES_JOB_ID) {
    add(0, {
      label: 'Dates swapped',
      folderId: context.folders[2]?.id ?? null,
      startDate: '2027-02-10',
      dueDate: '2027-01-20',
      estimatedMinutes: 600,
    });
  }
  return all.slice(context.seeded.length);
}
