import * as v from 'valibot';

import type { Id } from './common';
import { IdSchema, listOf, maybe, NumberSchema, TextSchema } from './fields';

export interface CustomFieldDefinition {
  id: Id;
  name: string;
  type: string;
  required?: boolean;
  // template of a "Link" field with {value} or {Value}
  linkUrl?: string;
  options?: string[];
}

// The definitions answer; a body without `data` holds no definitions.
export interface CustomFieldDefinitionsBody {
  data?: CustomFieldDefinition[];
}

export interface CustomFieldValue {
  name: string;
  value?: unknown;
  customFieldType?: string;
  type?: string;
  // the target of a "Link" value; a definition's template is `linkUrl`
  linkURL?: string;
  order?: number;
}

export interface CustomFieldPayloadItem {
  customFieldId: Id;
  name: string;
  value: string | boolean | Date | null;
}

const CustomFieldDefinitionSchema = v.looseObject({
  id: IdSchema,
  name: TextSchema,
  type: v.string(),
  required: maybe(v.boolean()),
  linkUrl: maybe(v.string()),
  options: maybe(v.array(TextSchema)),
}) satisfies v.GenericSchema<unknown, CustomFieldDefinition>;

export const CustomFieldDefinitionsBodySchema = v.looseObject({
  data: listOf(CustomFieldDefinitionSchema),
}) satisfies v.GenericSchema<unknown, CustomFieldDefinitionsBody>;

// `value` is whatever the field holds (text, number, boolean, a date text or null).
export const CustomFieldValueSchema = v.looseObject({
  name: TextSchema,
  value: v.optional(v.unknown()),
  customFieldType: maybe(v.string()),
  type: maybe(v.string()),
  linkURL: maybe(v.string()),
  order: maybe(NumberSchema),
}) satisfies v.GenericSchema<unknown, CustomFieldValue>;

// The stored values of a record (job, task, cost, client, time entry).
export const CustomFieldValuesSchema = v.array(CustomFieldValueSchema) satisfies v.GenericSchema<
  unknown,
  CustomFieldValue[]
>;
