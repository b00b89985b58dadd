import type { FieldErrors, FieldValues } from 'react-hook-form';
import { get } from 'react-hook-form';

// Custom-field values live under a key of their own, so a definition named like one of the
// form's fixed fields never shares its value.
export interface CustomFieldFormValues {
  customFieldValues: Record<string, unknown>;
}

export type CustomFieldValuePath = `customFieldValues.${string}`;

export const customFieldPath = (name: string): CustomFieldValuePath => `customFieldValues.${name}`;

export function customFieldError<T extends FieldValues>(errors: FieldErrors<T> | undefined, name: string): unknown {
  return get(errors, customFieldPath(name));
}

// The values a body echoes at its top level, as the service has always received them: every
// custom value under its name, except where the name is one of the body's own fields.
export function echoedCustomValues(
  customValues: Readonly<Record<string, unknown>> | undefined,
  ownFields: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const echoed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(customValues ?? {})) {
    if (!Object.hasOwn(ownFields, name)) echoed[name] = value;
  }
  return echoed;
}
