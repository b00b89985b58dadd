/*
 * Checks the label and value pairs that costDetailRows produces for a cost. One full cost fixes
 * the layout and the formats, and the remaining cases each change a field of it to reach a
 * fallback.
 */
import type { JobCost } from '@/data/jobs';

import { costDetailRows } from './costDetailRows';

const FULL: JobCost = {
  id: 1,
  quantity: 4,
  unitPrice: 250.5,
  date: '2026-12-03',
  billable: true,
  code: 'C007',
  actual: false,
  supplier: { id: 6001, name: 'Alpine Timber' },
  folder: { id: 11, name: 'Preparation' },
};

/**
 * Turns the rows into one object keyed by label. Two equal labels would overwrite each other, so
 * this relies on labels being unique.
 */
const flat = (cost: JobCost) =>
  Object.fromEntries(
    costDetailRows(cost)
      .flat()
      .map(({ label, value }) => [label, value]),
  );

describe('the cost detail rows', () => {
  it('label every value of a full cost, dates as dd LLL yyyy', () => {
    // The layout is compared separately because flat() loses which labels share a row.
    expect(costDetailRows(FULL).map((row) => row.map(({ label }) => label))).toEqual([
      ['Quantity', 'Unit Price'],
      ['Dates', 'Billable'],
      ['Code', 'Actual'],
      ['Supplier', 'Phase'],
    ]);
    expect(flat(FULL)).toEqual({
      Quantity: '4',
      'Unit Price': '250.5',
      Dates: '03 Dec 2026',
      Billable: 'Yes',
      Code: 'C007',
      Actual: 'No',
      Supplier: 'Alpine Timber',
      Phase: 'Preparation',
    });
  });

  // Fallbacks differ by field: code and supplier show N/A, phase and date stay blank. The text
  // 'soon' parses to an invalid date, which must be caught because format throws on one.
  it.each<[string, Partial<JobCost>, Record<string, string>]>([
    ['an empty code shows N/A', { code: '' }, { Code: 'N/A' }],
    ['no supplier shows N/A', { supplier: null }, { Supplier: 'N/A' }],
    ['no phase shows blank', { folder: null }, { Phase: '' }],
    ['no date shows blank', { date: null }, { Dates: '' }],
    ['a date that is no date shows blank', { date: 'soon' }, { Dates: '' }],
    ['absent flags read as No', { billable: undefined, actual: undefined }, { Billable: 'No', Actual: 'No' }],
  ])('%s', (_case, change, expected) => {
    expect(flat({ ...FULL, ...change })).toMatchObject(expected);
  });
});
