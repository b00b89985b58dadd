import type { FieldPath, FieldPathValue, FieldValues, UseFormReturn } from 'react-hook-form';

type FormParts<T extends FieldValues> = Pick<UseFormReturn<T>, 'getFieldState' | 'setValue'>;

// A value the form fills in by itself, after a delay, goes only into a field the user has not
// changed or left in the meantime: what a quick user typed or chose is kept.
export function fillUntouched<T extends FieldValues, N extends FieldPath<T>>(
  form: FormParts<T>,
  name: N,
  value: FieldPathValue<T, N>,
): void {
  const { isDirty, isTouched } = form.getFieldState(name);
  if (isDirty || isTouched) return;
  form.setValue(name, value);
}
