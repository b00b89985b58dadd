/*
 * Passes a custom field's options and selection to the shared FormSelect, fixing the font size and
 * filling in defaults. It keeps no state: the selection comes in through `value` and picks leave
 * through `onChange`.
 */
import { FormSelect, type SelectOption } from '@/components/form';
import type { Id } from '@/data/types/common';

export interface DropdownCustomFieldProps {
  placeholder?: string;
  data?: readonly SelectOption[];
  value?: Id | null;
  onChange?: (id: Id) => void;
  disabled?: boolean;
  hasErrors?: unknown;
}

// No label of its own: the list keeps the select's default heading.
export function DropdownCustomField({
  placeholder,
  data = [],
  value,
  onChange,
  disabled = false,
  hasErrors = false,
}: DropdownCustomFieldProps) {
  return (
    <FormSelect
      items={data}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      fontSize="$2"
      disabled={disabled}
      hasErrors={hasErrors}
    />
  );
}
