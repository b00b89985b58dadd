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
