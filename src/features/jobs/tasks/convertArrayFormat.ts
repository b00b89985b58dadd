import type { JobTask } from '@/data/jobs';

// One row of the Tasks tab: a phase heading or a task.
export type TaskListElement = string | JobTask;

const UNASSIGNED = 'Unassigned';
// the order of a phase that has none, and of the tasks without a phase
const UNORDERED_PHASE = 9999;

interface Group {
  name: string;
  order: number;
  tasks: JobTask[];
}

const isRecord = (value: unknown): value is JobTask =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A task without an order goes after those with one; equal values keep the fetched order,
// which Array.prototype.sort guarantees.
const taskOrder = (task: JobTask) => (typeof task.order === 'number' ? task.order : Number.POSITIVE_INFINITY);
const ascending = (a: number, b: number) => (a === b ? 0 : a < b ? -1 : 1);

// Groups the fetched tasks under their phases: each phase takes its order from the first of
// its tasks, phases are sorted by that order and tasks within a phase by their own.
export function convertArrayFormat(tasks: readonly unknown[] | null | undefined): TaskListElement[] {
  const groups = new Map<string, Group>();
  for (const task of tasks ?? []) {
    if (!isRecord(task)) continue;
    const name = task.folderName ?? UNASSIGNED;
    let group = groups.get(name);
    if (!group) {
      group = { name, order: task.folderOrder ?? UNORDERED_PHASE, tasks: [] };
      groups.set(name, group);
    }
    group.tasks.push(task);
  }
  return [...groups.values()]
    .sort((a, b) => ascending(a.order, b.order))
    .flatMap((group) => [group.name, ...[...group.tasks].sort((a, b) => ascending(taskOrder(a), taskOrder(b)))]);
}
