import type { ReactElement, ReactNode } from 'react';
import {
  type Control,
  Controller,
  type ControllerFieldState,
  type ControllerRenderProps,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import { SizableText, YStack } from 'tamagui';

import { colors } from '@/theme/colors';

export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <SizableText color={colors.gray[700]} fontWeight="600">
      {children}
    </SizableText>
  );
}

function FieldError({ message, line }: { message: string | undefined; line?: (message: string) => ReactNode }) {
  if (!message) return null;
  return line ? line(message) : <SizableText color={colors.errorRed}>{message}</SizableText>;
}

export interface FormFieldProps<T extends FieldValues, N extends FieldPath<T>> {
  control: Control<T>;
  name: N;
  rules?: Omit<RegisterOptions<T, N>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  // a text is drawn as the usual label; an element is drawn as it is
  label?: ReactNode;
  // the control: an input, a text area, a select, a date field
  render: (field: ControllerRenderProps<T, N>, state: ControllerFieldState) => ReactElement;
  // the message under the control; the rule's message when left out
  error?: string;
  // draws the message in the form's own style
  errorLine?: (message: string) => ReactNode;
  gap?: '$1' | '$2';
}

// A form row: label, the control bound to the form, and its error line.
export function FormField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  label,
  render,
  error,
  errorLine,
  gap = '$2',
}: FormFieldProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <YStack gap={gap}>
          {typeof label === 'string' ? <FieldLabel>{label}</FieldLabel> : label}
          {render(field, fieldState)}
          <FieldError message={error ?? fieldState.error?.message} line={errorLine} />
        </YStack>
      )}
    />
  );
}
