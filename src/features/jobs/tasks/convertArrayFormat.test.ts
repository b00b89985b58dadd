/*
 * Pins down how a flat list of tasks becomes phase headings and tasks. Each case is written as
 * short tuples that are built into tasks, converted and reduced to headings and ids, so an
 * expected array reads like the tab from top to bottom. Two further tests cover malformed input
 * and the order of the list passed in.
 */
import type { JobTask } from '@/data/jobs';

import { convertArrayFormat } from './convertArrayFormat';

// A task of a phase: [id, phase name, phase order, order within the phase].
type Row = [number, string | null | undefined, number | null | undefined, number];

const task = ([id, folderName, folderOrder, order]: Row): JobTask => ({
  id,
  taskName: `T${id}`,
  folderName,
  folderOrder,
  order,
});

// The flat list written as headings and task ids.
const shape = (rows: Row[]) =>
  convertArrayFormat(rows.map(task)).map((item) => (typeof item === 'string' ? item : item.id));

describe('convertArrayFormat', () => {
  // A missing phase order sorts as 9999, so a phase at 10000 lands after Unassigned and one at
  // 9999 ties with it. Where B opens with 5 and A with 3, the later B task's order of 1 is ignored
  // and A stays first.
  it.each<[string, Row[], (string | number)[]]>([
    ['nothing fetched', [], []],
    [
      'phases by their order, unphased tasks last under Unassigned',
      [
        [1, null, null, 1],
        [2, 'Main works', 2, 1],
        [3, 'Preparation', 1, 1],
        [4, undefined, undefined, 2],
      ],
      ['Preparation', 3, 'Main works', 2, 'Unassigned', 1, 4],
    ],
    [
      'a phase ordered above 9999 follows Unassigned',
      [
        [1, 'Warranty', 10000, 1],
        [2, null, null, 1],
        [3, 'Preparation', 1, 1],
      ],
      ['Preparation', 3, 'Unassigned', 2, 'Warranty', 1],
    ],
    [
      'a phase ordered exactly 9999 keeps its place of first appearance beside Unassigned',
      [
        [1, null, null, 1],
        [2, 'Late', 9999, 1],
        [3, 'Early', 9999, 1],
      ],
      ['Unassigned', 1, 'Late', 2, 'Early', 3],
    ],
    [
      "the task that opens a phase gives it its order; later tasks' orders do not count",
      [
        [1, 'B', 5, 1],
        [2, 'A', 3, 1],
        [3, 'B', 1, 2],
      ],
      ['A', 2, 'B', 1, 3],
    ],
    [
      'an empty-named phase is a group of its own with an empty heading',
      [
        [1, '', 2, 1],
        [2, null, null, 1],
        [3, 'Preparation', 1, 1],
      ],
      ['Preparation', 3, '', 1, 'Unassigned', 2],
    ],
    [
      'tasks by their order within a phase, equal orders in fetched order',
      [
        [1, 'P', 1, 3],
        [2, 'P', 1, 1],
        [3, 'P', 1, 3],
        [4, 'P', 1, 2],
      ],
      ['P', 2, 4, 1, 3],
    ],
  ])('%s', (_case, rows, expected) => {
    expect(shape(rows)).toEqual(expected);
  });

  it('skips elements that are not records and accepts no list at all', () => {
    // The empty array matters most here: typeof calls it an object too, so it needs a check of its
    // own to be skipped.
    const list = [null, undefined, 7, 'text', [], task([1, null, null, 1])];
    expect(convertArrayFormat(list).map((item) => (typeof item === 'string' ? item : item.id))).toEqual([
      'Unassigned',
      1,
    ]);
    expect(convertArrayFormat(undefined)).toEqual([]);
  });

  it('leaves the fetched list as it was', () => {
    // The orders run against the ids, so a sort made in place on this array would leave 2 before
    // 1.
    const fetched = [task([1, 'P', 1, 2]), task([2, 'P', 1, 1])];
    convertArrayFormat(fetched);
    expect(fetched.map((each) => each.id)).toEqual([1, 2]);
  });
});
