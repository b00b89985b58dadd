/*
 * Reads cost templates, suppliers and task types as searchable lists of 20 rows a page, with the
 * search text in both the cache key and the path, so each text has its own cached list.
 */
import { apiPath } from './paths';
import { useApiPagedQuery } from './queryHelpers';
import { queryKeys } from './queryKeys';
import { type CostTemplate, CostTemplatesPageSchema, type Supplier, SuppliersPageSchema } from './types/costs';
import { TaskTypesPageSchema } from './types/lookups';
import type { TaskType } from './types/tasks';
export type { CostTemplate, Supplier } from './types/costs';
export type { TaskType } from './types/tasks';

export function useFetchCosts(searchText: string = '') {
  return useApiPagedQuery<CostTemplate[]>({
    queryKey: queryKeys.costAdmin(searchText),
    // The tests compare this URL as a whole string, so parameter order and the `&` after `?`
    // matter there.
    path: (page) => apiPath`/costs?&sortKey=description&sortBy=asc&page=${page}&searchText=${searchText}&pageSize=20`,
    schema: CostTemplatesPageSchema,
  });
}

export function useFetchSuppliers(searchText: string = '') {
  return useApiPagedQuery<Supplier[]>({
    queryKey: queryKeys.supplierAdmin(searchText),
    // The search text goes in raw, since `apiPath` percent-encodes it; encoding it beforehand
    // would do so twice.
    path: (page) => apiPath`/suppliers?&sortKey=name&sortBy=asc&page=${page}&searchText=${searchText}&pageSize=20`,
    schema: SuppliersPageSchema,
  });
}

export function useFetchTaskTypes(searchText: string = '') {
  return useApiPagedQuery<TaskType[]>({
    queryKey: queryKeys.taskAdmin(searchText),
    path: (page) => apiPath`/tasks?&sortKey=name&sortBy=asc&page=${page}&searchText=${searchText}&pageSize=20`,
    schema: TaskTypesPageSchema,
  });
}
