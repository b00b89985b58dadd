import type { Id } from './common';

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
  value: unknown;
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
