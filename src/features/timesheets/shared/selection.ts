import type { Id } from '@/data/types/common';

// A picked client, job or task: a record, or "" (or nothing) when none is chosen.
export type Selection = string | Record<string, unknown> | null | undefined;

export const present = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A chosen task or job is a record with fields; "" or an empty record means none.
export function isChosen(selection: Selection): selection is Record<string, unknown> {
  return isRecord(selection) && Object.keys(selection).length > 0;
}

export function selectionId(selection: Selection): Id | '' {
  if (!isRecord(selection)) return '';
  const { id } = selection;
  return present(id) ? id : '';
}

export function selectionText(selection: Selection, field: string): string {
  if (!isRecord(selection)) return '';
  const value = selection[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
