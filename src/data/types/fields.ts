import * as v from 'valibot';

// Field rules the record schemas share. Records are loose: fields this app does not read pass
// through untouched, while every field it reads is checked.

// The one field no row does without: a number, or a text that is not blank.
export const IdSchema = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty())]);

// An optional field the service may also send as null: null reads as absent.
export function maybe<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
}

// A number, or a text that holds one ("90"): the service has sent both.
export const NumberSchema = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number)),
]);

// A text, or a number sent in its place (job numbers, codes).
export const TextSchema = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);

// A text a row only shows (a name, a description): a value of another kind reads as absent, so
// the row is shown with that field empty instead of failing its whole list.
const shown = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

export const ShownText = v.optional(v.pipe(v.unknown(), v.transform(shown)));

// A shown text that is always a text: empty when absent or unreadable.
export const ShownTextOrEmpty = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string => shown(value) ?? ''),
  ),
  '',
);

// A shown text whose null is kept: the screens that tell null from absent read it so.
export const optionalText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null | undefined => (value === null ? null : shown(value))),
  ),
);

// An optional number by the one number rule; null reads as absent.
export const maybeNumber = maybe(NumberSchema);

// A list whose absence (or null) counts as empty; a list holding something else fails.
export function listOf<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.pipe(
    v.nullish(v.array(schema)),
    v.transform((rows) => rows ?? []),
  );
}

// `{ data: [...] }`, a page of a list.
export function dataPageOf<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.looseObject({ data: v.array(schema), count: v.optional(NumberSchema) });
}

// The answer of a write whose body the app does not read: a JSON record (the service's
// message or the written record), or nothing at all. A text (a proxy's or a captive portal's
// page) is no answer of the service, and the write counts as failed.
export const WriteAnswerSchema = v.union([v.looseObject({}), v.null(), v.undefined(), v.literal('')]);
export type WriteAnswer = v.InferOutput<typeof WriteAnswerSchema>;
