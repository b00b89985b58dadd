import { encodeQueryValue, useApiPagedQuery } from './queryHelpers';
import type { Id } from './records';

export interface CostTemplate {
  id: Id;
  description?: string;
  code?: string;
  billable?: boolean;
  actual?: number;
  unitCost?: number;
  unitPrice?: number;
  quantity?: number;
  notes?: string;
  supplierId?: Id | null;
  supplierName?: string | null;
}

export interface Supplier {
  id: Id;
  name?: string;
}

export interface TaskType {
  id: Id;
  name?: string;
  description?: string;
}

export function useFetchCosts(searchText: string = '') {
  return useApiPagedQuery<CostTemplate[]>({
    queryKey: ['costAdmin', searchText],
    path: (page) =>
      `/costs?&sortKey=description&sortBy=asc&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=20`,
  });
}

export function useFetchSuppliers(searchText: string = '') {
  return useApiPagedQuery<Supplier[]>({
    queryKey: ['supplierAdmin', searchText],
    path: (page) => `/suppliers?&sortKey=name&sortBy=asc&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=20`,
  });
}

export function useFetchTaskTypes(searchText: string = '') {
  return useApiPagedQuery<TaskType[]>({
    queryKey: ['taskAdmin', searchText],
    path: (page) => `/tasks?&sortKey=name&sortBy=asc&page=${page}&searchText=${encodeQueryValue(searchText)}&pageSize=20`,
  });
}
