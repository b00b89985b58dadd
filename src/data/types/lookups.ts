import * as v from 'valibot';

import type { CostTemplate, Supplier } from './costs';
import { dataPageOf, IdSchema, maybe, NumberSchema, TextSchema } from './fields';
import type { TaskType } from './tasks';

// The organisation's lists the cost and task forms pick from.

export const CostTemplatesPageSchema = dataPageOf(
  v.looseObject({
    id: IdSchema,
    description: maybe(TextSchema),
    code: maybe(TextSchema),
    billable: maybe(v.boolean()),
    actual: maybe(NumberSchema),
    unitCost: maybe(NumberSchema),
    unitPrice: maybe(NumberSchema),
    quantity: maybe(NumberSchema),
    notes: maybe(v.string()),
    supplierId: v.nullish(IdSchema),
    supplierName: v.nullish(TextSchema),
  }) satisfies v.GenericSchema<unknown, CostTemplate>,
);

export const SuppliersPageSchema = dataPageOf(
  v.looseObject({ id: IdSchema, name: maybe(TextSchema) }) satisfies v.GenericSchema<unknown, Supplier>,
);

export const TaskTypesPageSchema = dataPageOf(
  v.looseObject({ id: IdSchema, name: maybe(TextSchema), description: maybe(v.string()) }) satisfies v.GenericSchema<unknown, TaskType>,
);
