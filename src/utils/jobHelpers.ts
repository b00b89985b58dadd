import { get } from 'react-hook-form';

import { failureText } from '@/data/failureText';
import type { CurrentUser } from '@/data/types/account';
import type { CustomFieldDefinition, CustomFieldPayloadItem } from '@/data/types/customFields';
import type { Job } from '@/data/types/jobs';
import { CustomFieldTypes, Permission } from '@/utils/enums';
import { hasPermission } from '@/utils/permissions';

export { useValidTimeRange } from '@/utils/time';

// Fields the editor never draws keep whatever the host loaded (numbers, lists, records),
// so the value is wider than the shared payload type.
export type CustomFieldPayloadEntry = Omit<CustomFieldPayloadItem, 'value'> & {
  value: string | number | boolean | object | null;
};

const NUMERIC_TYPES: readonly string[] = [CustomFieldTypes.Number, CustomFieldTypes.DecimalInput];

export function makeCfPayload(
  values: Readonly<Record<string, unknown>>,
  definitions: { data?: readonly CustomFieldDefinition[] | null } | null | undefined,
): CustomFieldPayloadEntry[] {
  const data = definitions?.data;
  if (!data) return [];
  return data
    .filter((definition) => definition.type !== CustomFieldTypes.Heading)
    .map((definition) => {
      // react-hook-form nests values under names with "." or "["; `get` reads both forms
      const value: unknown = get(values, definition.name);
      return {
        customFieldId: definition.id,
        name: definition.name,
        value: NUMERIC_TYPES.includes(definition.type) ? numericText(value) : heldValue(value),
      };
    });
}

// The service takes numbers as text; an untouched or zero number field is sent empty.
function numericText(value: unknown): string | null {
  return value === undefined || value === null || value === '' || value === 0 || value === false ? null : String(value);
}

function heldValue(value: unknown): CustomFieldPayloadEntry['value'] {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  // dates, lists and records go as the form holds them; functions and symbols are no values
  return typeof value === 'object' ? value : null;
}

export function hasEditJobPermission(
  user: Partial<CurrentUser> | '' | null | undefined,
  job: Pick<Job, 'state'> | null | undefined,
): boolean {
  if (job?.state?.type === 'Completed') return hasPermission(user, [Permission.CompletedJobs]);
  return hasPermission(user, [Permission.Job, Permission.Job2, Permission.Job3]);
}

// Reads both error bodies: a record with `message`, or a list whose first item has one.
export function errorMessageHandler(failure: unknown): string | undefined {
  return failureText(failure, undefined, { list: true });
}

// React Native's multipart body takes a file as a descriptor of its uri, name and type.
interface FormFile {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | Blob | FormFile;

export interface CustomFormData {
  append: (name: string, value: FormValue) => void;
  set: (name: string, value: FormValue) => void;
  delete: (name: string) => void;
  getFormData: () => FormData;
}

function appendTo(body: FormData, name: string, value: FormValue): void {
  if (typeof value === 'string' || value instanceof Blob) body.append(name, value);
  // the DOM typing knows no file descriptors; React Native's FormData reads them
  else body.append(name, value as unknown as Blob);
}

// The platform body can only append, so set and delete keep their own list and rebuild it.
export function createCustomFormData(): CustomFormData {
  let entries: [string, FormValue][] = [];
  let body = new FormData();

  const rebuild = (): void => {
    body = new FormData();
    for (const [name, value] of entries) appendTo(body, name, value);
  };

  return {
    append: (name, value) => {
      entries.push([name, value]);
      appendTo(body, name, value);
    },
    set: (name, value) => {
      entries = entries.filter(([kept]) => kept !== name);
      entries.push([name, value]);
      rebuild();
    },
    delete: (name) => {
      entries = entries.filter(([kept]) => kept !== name);
      rebuild();
    },
    getFormData: () => body,
  };
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

export function formatSize(bytes: number, decimals: number = 2): string {
  if (bytes < 0) throw new Error('Bytes cannot be negative.');
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(decimals)} ${SIZE_UNITS[unit]}`;
}
