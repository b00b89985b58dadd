/*
 * Specifies how pages of costs become one flat list in which each phase name is followed by its
 * costs. The cases cover grouping across pages, the sort order inside and between groups, and
 * input that is empty or holds no records.
 */
import type { JobCost } from '@/data/jobs';

import { convertArrayFormat } from './costGrouping';

const cost = (id: number, order: number | undefined, folder?: JobCost['folder']): JobCost => ({ id, order, folder });
/**
 * Headings are plain strings and costs are objects, so a heading shows as its name and a cost as
 * its id.
 */
const ids = (entries: ReturnType<typeof convertArrayFormat>) =>
  entries.map((entry) => (typeof entry === 'string' ? entry : entry.id));

describe('convertArrayFormat', () => {
  // In the case of two phases named Same, cost 1 opens the group with order 5, so Other with order
  // 3 comes first; the order 1 on cost 3 does not move the group. Inside it, cost 3 with order 1
  // precedes cost 1 with order 2.
  it.each<[string, unknown[][] | undefined, (string | number)[]]>([
    ['no pages', undefined, []],
    ['only empty pages', [[], []], []],
    ['pages holding no records', [[null, 'text', 3, [cost(1, 1)]]], []],
    [
      'phase order, not arrival order, across pages',
      [[cost(1, 1, { name: 'Main works', order: 2 })], [cost(2, 1, { name: 'Preparation', order: 1 })]],
      ['Preparation', 2, 'Main works', 1],
    ],
    [
      'costs inside a phase by their own order',
      [[cost(1, 3, { name: 'A', order: 1 }), cost(2, 1, { name: 'A', order: 1 }), cost(3, 2, { name: 'A', order: 1 })]],
      ['A', 2, 3, 1],
    ],
    [
      'equal cost orders keep the order received',
      [[cost(1, 1, { name: 'A', order: 1 }), cost(2, 1, { name: 'A', order: 1 }), cost(3, 0, { name: 'A', order: 1 })]],
      ['A', 3, 1, 2],
    ],
    [
      'no phase, an empty phase name and a null phase all go under Unassigned after ordered phases',
      [[cost(1, 1), cost(2, 2, { name: '', order: 1 }), cost(3, 3, null), cost(4, 1, { name: 'Late', order: 500 })]],
      ['Late', 4, 'Unassigned', 1, 2, 3],
    ],
    [
      'two phases of one name form one group ordered by the cost that opened it',
      [
        [
          cost(1, 2, { name: 'Same', order: 5 }),
          cost(2, 1, { name: 'Other', order: 3 }),
          cost(3, 1, { name: 'Same', order: 1 }),
        ],
      ],
      ['Other', 2, 'Same', 3, 1],
    ],
    [
      'groups of equal order keep the order they were opened',
      [[cost(1, 1, { name: 'B' }), cost(2, 1, { name: 'A' }), cost(3, 1, { name: 'C', order: 9999 })]],
      ['B', 1, 'A', 2, 'C', 3],
    ],
  ])('%s', (_case, pages, expected) => {
    expect(ids(convertArrayFormat(pages))).toEqual(expected);
  });

  it('leaves the cached pages untouched', () => {
    // Starts out of order, since a sort in place would turn the ids into 1, 2 and be noticed.
    const page = [cost(2, 2, { name: 'A', order: 1 }), cost(1, 1, { name: 'A', order: 1 })];
    convertArrayFormat([page]);
    expect(page.map((entry) => entry.id)).toEqual([2, 1]);
  });
});
