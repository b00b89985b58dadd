import { format, isValid, parseISO } from 'date-fns';

import type { JobCost } from '@/data/jobs';

export interface LabelledValue {
  label: string;
  value: string;
}

const asText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

// A day text of the service names a calendar day; a cost without one shows nothing.
function costDay(date: string | null | undefined): string {
  if (!date) return '';
  const day = parseISO(date);
  return isValid(day) ? format(day, 'dd LLL yyyy') : '';
}

// The detail's four rows of two labelled values.
export function costDetailRows(cost: JobCost): [LabelledValue, LabelledValue][] {
  return [
    [
      { label: 'Quantity', value: asText(cost.quantity) },
      { label: 'Unit Price', value: asText(cost.unitPrice) },
    ],
    [
      { label: 'Dates', value: costDay(cost.date) },
      { label: 'Billable', value: cost.billable === true ? 'Yes' : 'No' },
    ],
    [
      { label: 'Code', value: asText(cost.code) === '' ? 'N/A' : asText(cost.code) },
      { label: 'Actual', value: cost.actual === true ? 'Yes' : 'No' },
    ],
    [
      { label: 'Supplier', value: cost.supplier ? asText(cost.supplier.name) : 'N/A' },
      { label: 'Phase', value: asText(cost.folder?.name) },
    ],
  ];
}
