import { format } from 'date-fns';

import { type CustomFieldFormValues, echoedCustomValues } from '@/components/customFields';
import type { CustomFieldDefinitionsBody } from '@/data/customFields';
import type { JobCost } from '@/data/jobs';
import type { CostTemplate, Supplier } from '@/data/lookups';
import type { Id } from '@/data/types/common';
import { type CustomFieldPayloadEntry, makeCfPayload } from '@/utils/jobHelpers';

// A decimal number at the start of a text: sign, digits with at most one point, exponent.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

// The longest leading part of the text that forms a number; null when it has none.
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : null;
}

export const NUMBER_TEXT_MESSAGE = 'Enter a plain number such as 1500 or 12.5 (no commas, spaces or letters).';

// A number field may only hold a text that is wholly one number, so the amount saved is the
// amount the user sees: 1,500 would otherwise go out as 1. Empty texts are the required rule's.
export function wholeNumberText(value: unknown): true | string {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return Number.isFinite(value) || NUMBER_TEXT_MESSAGE;
  if (typeof value !== 'string') return NUMBER_TEXT_MESSAGE;
  const match = LEADING_NUMBER.exec(value);
  return match !== null && value.slice(match[0].length).trim() === '' ? true : NUMBER_TEXT_MESSAGE;
}

export interface CostFormValues extends CustomFieldFormValues {
  description: string;
  unitCost: string;
  unitPrice: string;
  quantity: string | number;
  code: string;
  notes: string;
  folderId: Id | null;
  billable: boolean;
  actual: boolean;
  date: Date | null;
}

// The order of the fields is the order of the body's keys.
export const COST_FORM_DEFAULTS: Omit<CostFormValues, 'billable' | 'actual' | 'date' | 'customFieldValues'> = {
  description: '',
  unitCost: '',
  unitPrice: '',
  quantity: 1,
  code: '',
  notes: '',
  folderId: null,
};

export interface CostBodyInput {
  values: Readonly<Partial<CostFormValues>>;
  definitions: CustomFieldDefinitionsBody | null | undefined;
  supplier: Partial<Supplier> | null | undefined;
  date: Date | null;
  billable: boolean;
  actual: boolean;
  template: Partial<CostTemplate> | null | undefined;
  editedCost: JobCost | null | undefined;
}

export type CostBody = Record<string, unknown> & {
  supplierId: Id | null;
  date: string | null;
  billable: boolean;
  actual: boolean;
  unitCost: number | null;
  quantity: number | null;
  unitPrice: number | null;
  costId: Id | null;
  customFields: CustomFieldPayloadEntry[];
};

const hasId = (record: { id?: Id | null } | null | undefined): record is { id: Id } =>
  record !== null && record !== undefined && record.id !== undefined && record.id !== null && record.id !== '';

// What the cost form sends: every form value, custom fields' raw values included (each under its
// name, unless the name is one of the cost's own fields), with the fields below set from the
// switches, the picks and the typed numbers.
export function buildCostBody({
  values,
  definitions,
  supplier,
  date,
  billable,
  actual,
  template,
  editedCost,
}: CostBodyInput): CostBody {
  const costId = hasId(template) ? template.id : (editedCost?.costId ?? null);
  const { customFieldValues, ...fixed } = values;
  return {
    ...fixed,
    ...echoedCustomValues(customFieldValues, fixed),
    supplierId: hasId(supplier) ? supplier.id : null,
    date: date ? format(date, 'yyyy-MM-dd') : null,
    billable,
    actual,
    unitCost: leadingNumber(values.unitCost),
    quantity: leadingNumber(values.quantity),
    unitPrice: leadingNumber(values.unitPrice),
    costId: costId === '' ? null : costId,
    customFields: makeCfPayload(customFieldValues ?? {}, definitions),
  };
}
