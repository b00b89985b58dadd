import { apiPath } from './paths';
import { isPresent, useApiQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import { type CustomFieldDefinitionsBody, CustomFieldDefinitionsBodySchema } from './types/customFields';
export type {
  CustomFieldDefinition,
  CustomFieldDefinitionsBody,
  CustomFieldValue,
  CustomFieldPayloadItem,
} from './types/customFields';

// Keyed by the entity alone under the day's kind: every time-entry save invalidates
// ["dailyTimesheet"], and with it every definition list on screen.
export function useFetchCustomFields(entity: string | null | undefined, sortKey: string = '') {
  return useApiQuery<CustomFieldDefinitionsBody>({
    queryKey: queryKeys.customFieldDefinitions(entity),
    path: apiPath`/customFields?entity=${entity}&sortKey=${sortKey}&sortBy=asc`,
    enabled: isPresent(entity),
    schema: CustomFieldDefinitionsBodySchema,
  });
}
