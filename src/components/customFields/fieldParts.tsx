import { Checkbox, Paragraph, Separator, SizableText, YStack } from 'tamagui';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

// Stored values arrive loosely typed: numbers and flags are shown as their text, anything else
// (null, records, lists) as nothing.
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function FieldHeading({ name }: { name: string }) {
  return (
    <YStack gap="$2">
      <Separator borderColor={colors.gray[300]} />
      <Paragraph fontSize="$3" fontWeight="600" color={colors.dark}>
        {name}
      </Paragraph>
    </YStack>
  );
}

export function FieldCaption({ children }: { children: string }) {
  return (
    <SizableText fontSize="$1" fontWeight="500" color={colors.gray[700]}>
      {children}
    </SizableText>
  );
}

export interface FieldCheckboxProps {
  checked: boolean;
  label: string;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
}

// Stays white when ticked; only the check mark carries the colour.
export function FieldCheckbox({ checked, label, onCheckedChange, disabled = false }: FieldCheckboxProps) {
  return (
    <Checkbox
      size="$4"
      checked={checked}
      onCheckedChange={(next) => onCheckedChange?.(next === true)}
      disabled={disabled}
      aria-disabled={disabled}
      // one stop for the screen reader on native, as Tamagui v2 spells it
      tabIndex={0}
      aria-label={label}
      backgroundColor={colors.white}
      borderColor={colors.gray[300]}
      activeStyle={{ backgroundColor: colors.white }}
    >
      <Checkbox.Indicator>
        <Feather name="check" size={16} color={colors.primary} />
      </Checkbox.Indicator>
    </Checkbox>
  );
}
