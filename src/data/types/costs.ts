import * as v from 'valibot';

// Ids come as numbers or texts; optional fields may come as null.
export const IdSchema = v.union([v.number(), v.string()]);
export const optionalText = v.nullish(v.string());
const optionalNumber = v.nullish(v.number());
const optionalFlag = v.nullish(v.boolean());

const NamedRefSchema = v.object({ id: IdSchema, name: optionalText });

export const JobCostSchema = v.object({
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
  folder: v.nullish(v.object({ id: v.nullish(IdSchema), name: optionalText, order: optionalNumber })),
});
export type JobCost = v.InferOutput<typeof JobCostSchema>;

export const CostTemplateSchema = v.object({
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

export const SupplierSchema = NamedRefSchema;
export type Supplier = v.InferOutput<typeof SupplierSchema>;

export const dataPageSchema = <T extends v.GenericSchema>(row: T) =>
  v.object({ data: v.array(row), count: v.optional(v.number()) });

export const JobCostsPageSchema = dataPageSchema(JobCostSchema);
export const CostTemplatesPageSchema = dataPageSchema(CostTemplateSchema);
export const SuppliersPageSchema = dataPageSchema(SupplierSchema);
