import type { Id } from './common';

export interface JobCost {
  id: Id;
  description?: string;
  quantity?: number;
  unitCost?: number;
  unitPrice?: number;
  actual?: number;
  order?: number;
  date?: string | null;
  billable?: boolean;
  code?: string;
  notes?: string;
  costId?: Id | null;
  supplier?: { id: Id; name?: string } | null;
  folder?: { id?: Id; name?: string; order?: number } | null;
}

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
