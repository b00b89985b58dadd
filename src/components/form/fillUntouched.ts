import type { FieldPath, FieldPathValue, FieldValues, UseFormReturn } from 'react-hook-form';

type FormParts<T extends FieldValues> = Pick<UseFormReturn<T>, 'getFieldState' | 'getValues' | 'setValue'>;

const holdsValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// A value the form fills in by itself, after a delay, goes only into a field the user has not
// set in the meantime: what a quick user typed or chose is kept. A field only visited and left
// empty still takes it, or a stored value would be lost and saved as empty.
export function fillUntouched<T extends FieldValues, N extends FieldPath<T>>(
  form: FormParts<T>,
  name: N,
  value: FieldPathValue<T, N>,
): void {
  const { isDirty, isTouched } = form.getFieldState(name);
  if (isDirty || (isTouched && holdsValue(form.getValues(name)))) return;
  form.setValue(name, value);
}
