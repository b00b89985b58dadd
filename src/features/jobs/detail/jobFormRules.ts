import { isValid, parseISO } from 'date-fns';

import type { CustomFieldFormValues } from '@/components/customFields';
import type { CustomFieldDefinitionsBody } from '@/data/customFields';
import type { Job, JobUpdateBody } from '@/data/jobs';
import type { Id } from '@/data/types/common';
import { makeCfPayload } from '@/utils/jobHelpers';

// A date field holds the job's own text until a date is picked, then the picked date; empty
// once cleared.
export type FormDate = Date | string;

export interface JobChoice {
  id?: Id | null;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  value?: string | null;
}

export interface JobFormValues extends CustomFieldFormValues {
  name: string;
  client: JobChoice | null;
  contact: JobChoice | null;
  description: string;
  status: Id;
  startDate: FormDate;
  dueDate: FormDate;
}

export const REQUIRED = 'This is required.';
export const START_REQUIRED = 'Start Date is required';
export const DUE_REQUIRED = 'Due Date is required';
export const DUE_BEFORE_START = 'Due Date must be after Start Date';
export const NO_EDIT_PERMISSION = 'You do not have permission to edit this job';
export const SAVED_NOT_FETCHED =
  'The job was saved, but it could not be fetched again from the Brevano service. Please try again.';

export function startValues(job: Partial<Job>): JobFormValues {
  return {
    name: job.name ?? '',
    client: job.client ?? null,
    contact: job.contact ?? null,
    description: job.description ?? '',
    status: job.state?.id ?? '',
    startDate: job.startDate ?? '',
    dueDate: job.dueDate ?? '',
    customFieldValues: {},
  };
}

export function dateOf(value: FormDate | null | undefined): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (!value) return null;
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : null;
}

export const hasDate = (value: FormDate | null | undefined) => value instanceof Date || Boolean(value);

export function startDateRule(value: FormDate): true | string {
  return hasDate(value) ? true : START_REQUIRED;
}

// The due date has a rule only while the start date has a value (the field shows only then).
// The same moment as the start is accepted.
export function dueDateRule(value: FormDate, values: Pick<JobFormValues, 'startDate'>): true | string {
  if (!hasDate(values.startDate)) return true;
  if (!hasDate(value)) return DUE_REQUIRED;
  const due = dateOf(value);
  const start = dateOf(values.startDate);
  if (due && start && due.getTime() < start.getTime()) return DUE_BEFORE_START;
  return true;
}

// An untouched date goes back as the record's own text; a picked one as a UTC timestamp.
const sentDate = (value: FormDate): string => (value instanceof Date ? value.toISOString() : value);

export function jobBody(values: JobFormValues, definitions: CustomFieldDefinitionsBody | undefined): JobUpdateBody {
  const body: JobUpdateBody = {
    name: values.name,
    description: values.description ?? '',
    startDate: sentDate(values.startDate),
    dueDate: sentDate(values.dueDate),
    status: values.status,
    clientId: values.client?.id ?? '',
    statusId: values.status,
    customFields: makeCfPayload(values.customFieldValues, definitions),
  };
  if (values.contact) {
    // the key goes between clientId and statusId, where the service documents it
    const { statusId, customFields, ...head } = body;
    return { ...head, contactId: values.contact.id ?? '', statusId, customFields };
  }
  return body;
}
