import { encodeQueryValue, isPresent, useApiQuery } from './queryHelpers';
import type { Id } from './records';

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

// Keyed by the entity alone under the day's kind: every time-entry save invalidates
// ["dailyTimesheet"], and with it every definition list on screen.
export function useFetchCustomFields(entity: string | null | undefined, sortKey: string = '') {
  return useApiQuery<CustomFieldDefinitionsBody>({
    queryKey: ['dailyTimesheet', entity],
    path: `/customFields?entity=${encodeQueryValue(entity)}&sortKey=${encodeQueryValue(sortKey)}&sortBy=asc`,
    enabled: isPresent(entity),
  });
}
