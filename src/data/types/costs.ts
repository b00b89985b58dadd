import * as v from 'valibot';

import { dataPageOf, IdSchema, NumberSchema, optionalText } from './fields';

// Optional fields may come as null, which the screens read as absent. Texts only show: one of
// another kind shows empty. Amounts add up to the job's figures, so an unreadable one fails
// its row and with it the list; they may come as texts that hold a number ("12.5").
const optionalNumber = v.nullish(NumberSchema);
const optionalFlag = v.nullish(v.boolean());

const NamedRefSchema = v.looseObject({ id: IdSchema, name: optionalText });

export const JobCostSchema = v.looseObject({
  id: IdSchema,
  description: optionalText,
  quantity: optionalNumber,
  unitCost: optionalNumber,
  unitPrice: optionalNumber,
  // an actual cost, else an estimate
  actual: optionalFlag,
  order: optionalNumber,
  date: optionalText,
  billable: optionalFlag,
  code: optionalText,
  notes: optionalText,
  // the organisation's cost template it was made from
  costId: v.nullish(IdSchema),
  supplier: v.nullish(NamedRefSchema),
  folder: v.nullish(v.looseObject({ id: v.nullish(IdSchema), name: optionalText, order: optionalNumber })),
});
export type JobCost = v.InferOutput<typeof JobCostSchema>;

const CostTemplateSchema = v.looseObject({
  id: IdSchema,
  description: optionalText,
  code: optionalText,
  billable: optionalFlag,
  actual: optionalFlag,
  unitCost: optionalNumber,
  unitPrice: optionalNumber,
  quantity: optionalNumber,
  notes: optionalText,
  supplierId: v.nullish(IdSchema),
  supplierName: optionalText,
});
export type CostTemplate = v.InferOutput<typeof CostTemplateSchema>;

const SupplierSchema = NamedRefSchema;
export type Supplier = v.InferOutput<typeof SupplierSchema>;

export const JobCostsPageSchema = dataPageOf(JobCostSchema);
export const CostTemplatesPageSchema = dataPageOf(CostTemplateSchema);
export const SuppliersPageSchema = dataPageOf(SupplierSchema);
