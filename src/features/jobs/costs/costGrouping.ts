import type { JobCost } from '@/data/jobs';

// A flat list for the Costs tab: a text entry heads a phase, a record entry is a cost row.
export type CostEntry = string | JobCost;

const UNASSIGNED = 'Unassigned';
// The place of a group whose opening cost has no phase order: after every ordered phase.
const UNORDERED_GROUP = 9999;

const isRecord = (value: unknown): value is JobCost =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const groupName = (cost: JobCost) => {
  const name = cost.folder?.name;
  return typeof name === 'string' && name !== '' ? name : UNASSIGNED;
};

const groupOrder = (cost: JobCost) => {
  const order = cost.folder?.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : UNORDERED_GROUP;
};

// Costs without an order of their own go last in their group.
const costOrder = (cost: JobCost) =>
  typeof cost.order === 'number' && Number.isFinite(cost.order) ? cost.order : Number.POSITIVE_INFINITY;

// Sorts by a number, keeping equal numbers in the order they came (whatever the engine's sort).
function stableSortBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ item }) => item);
}

// Groups the loaded pages by phase name; groups go by the phase order of the cost that
// opened them, costs inside a group by their own order.
export function convertArrayFormat(pages: readonly unknown[] | undefined): CostEntry[] {
  const costs = (pages ?? []).flatMap((page) => (Array.isArray(page) ? page : [])).filter(isRecord);
  if (costs.length === 0) return [];
  const groups = new Map<string, { order: number; costs: JobCost[] }>();
  for (const cost of costs) {
    const name = groupName(cost);
    const group = groups.get(name);
    if (group) group.costs.push(cost);
    else groups.set(name, { order: groupOrder(cost), costs: [cost] });
  }
  const ordered = stableSortBy([...groups.entries()], ([, group]) => group.order);
  return ordered.flatMap(([name, group]) => [name, ...stableSortBy(group.costs, costOrder)]);
}
