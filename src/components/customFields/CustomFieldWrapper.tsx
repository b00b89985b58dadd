/*
 * Draws one custom field of a form as the editor that its type code calls for. Headings and types
 * without an editor return early, before anything is bound to the form. The rest go through one
 * Controller under the field's custom-value path: the held value is narrowed to what the chosen
 * input accepts, and edits travel back through onChange, some filtered or converted on the way.
 * Label, error state and lock are worked out once, ahead of the type switch, so the inputs share
 * them.
 */
import { isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { type Control, Controller, type FieldErrors, type Path } from 'react-hook-form';
import { Pressable } from 'react-native';
import { SizableText, XStack, YStack } from 'tamagui';

import { DatePicker, FormInput, FormTextArea, type SelectOption } from '@/components/form';
import type { CustomFieldDefinition } from '@/data/customFields';
import { fillLinkTemplate, openURL } from '@/platform/links';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';
import { CustomFieldTypes } from '@/utils/enums';

import { customFieldError, type CustomFieldFormValues, customFieldPath } from './customFieldValues';
import { DropdownCustomField } from './DropdownCustomField';
import { FieldCaption, FieldCheckbox, FieldHeading, fieldText } from './fieldParts';

export interface CustomFieldWrapperProps<T extends CustomFieldFormValues> {
  field: CustomFieldDefinition;
  control: Control<T>;
  error?: FieldErrors<T>;
  /**
   * Gates the required rule only. With false, a required field still shows its star but may be
   * left empty.
   */
  requireValidation: boolean;
  /**
   * Locks the input just as `disabled` does; either one is enough.
   */
  isSubmitted?: boolean;
  disabled?: boolean;
}

// Every code the editor draws; the rest keep whatever the host loaded, untouched.
const EDITABLE_TYPES: readonly string[] = [
  CustomFieldTypes.Text,
  CustomFieldTypes.Link,
  CustomFieldTypes.Number,
  CustomFieldTypes.DecimalInput,
  CustomFieldTypes.Checkbox,
  CustomFieldTypes.Date,
  CustomFieldTypes.MultilineText,
  CustomFieldTypes.Dropdown,
];

/**
 * Drops separators, spaces and letters, so "1,250 h" becomes "1250". The result stays text and is
 * not parsed into a number.
 */
const onlyDigits = (text: string): string => text.replace(/[^0-9]/g, '');
/**
 * Same filter, but the point survives: "12.5 kg" becomes "12.5".
 */
const onlyDecimal = (text: string): string => text.replace(/[^0-9.]/g, '');

/**
 * Id and name are the same text, so what the form stores after a pick is the option's own wording.
 * An option 3 becomes { id: '3', name: '3' }, and anything but an array gives an empty list.
 */
function optionRows(options: unknown): SelectOption[] {
  if (!Array.isArray(options)) return [];
  return options.map((option: unknown) => {
    const text = fieldText(option);
    return { id: text, name: text };
  });
}

// The form holds a date once picked; a host may have loaded the service's text instead.
function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    // parseISO answers unreadable text with an Invalid Date instead of throwing, hence the isValid
    // check before the result reaches the picker.
    const read = parseISO(value);
    return isValid(read) ? read : null;
  }
  return null;
}

export function CustomFieldWrapper<T extends CustomFieldFormValues>({
  field,
  control,
  error,
  requireValidation,
  isSubmitted = false,
  disabled = false,
}: CustomFieldWrapperProps<T>) {
  // Must stay ahead of the EDITABLE_TYPES check: headings are not in that list and would otherwise
  // draw nothing.
  if (field.type === CustomFieldTypes.Heading) return <FieldHeading name={field.name} />;
  if (!EDITABLE_TYPES.includes(field.type)) return null;

  // The star follows the definition alone, not requireValidation, so it does not flicker when the
  // rule is switched.
  const label = field.required ? `${field.name} *` : field.name;
  const entry = customFieldError(error, field.name);
  // The error entry is typed unknown, so its shape is tested before the message is read. A message
  // that is missing or an object ends up as '' and draws no error line.
  const message = entry !== null && typeof entry === 'object' && 'message' in entry ? fieldText(entry.message) : '';
  // Kept apart from `message`: an entry without readable text still marks the input as failing.
  const hasError = entry !== undefined && entry !== null;
  const locked = isSubmitted || disabled;
  // The time entry form turns the rule on and off between its draft and its complete save.
  const required = requireValidation && field.required === true ? `${field.name} field is required.` : false;
  const errorLine = message ? (
    <SizableText fontSize="$1" color={colors.errorRed}>
      {message}
    </SizableText>
  ) : null;

  return (
    <Controller
      control={control}
      // the path is the form's typed record of custom values; T only adds fixed fields beside it
      name={customFieldPath(field.name) as Path<T>}
      rules={{ required }}
      // `disabled` stays off the controller: the form would drop a disabled field's value.
      render={({ field: { value, onChange, onBlur } }) => {
        const held: unknown = value;
        // Returns before the switch because its caption sits beside the box rather than above it.
        // Only a real true ticks the box; undefined, null or the text "true" show it unticked.
        if (field.type === CustomFieldTypes.Checkbox) {
          return (
            <YStack gap="$1">
              <XStack alignItems="center" gap="$2">
                <FieldCheckbox checked={held === true} label={label} disabled={locked} onCheckedChange={onChange} />
                <FieldCaption>{label}</FieldCaption>
              </XStack>
              {errorLine}
            </YStack>
          );
        }

        let input: ReactNode;
        // The usual caption; the Link case replaces it with a row that also holds the open button.
        let heading: ReactNode = <FieldCaption>{label}</FieldCaption>;
        // A value not yet set becomes '', so the text inputs below receive a string in every case.
        const text = fieldText(held);
        switch (field.type) {
          // The button appears only while there is text, and it opens the address built from the
          // text currently in the form, saved or not. It does not look at `locked`, so a link can
          // still be opened from a locked form.
          case CustomFieldTypes.Link:
            heading = (
              <XStack alignItems="center" justifyContent="space-between">
                <FieldCaption>{label}</FieldCaption>
                {text !== '' ? (
                  <Pressable
                    onPress={() => openURL(fillLinkTemplate(field.linkUrl ?? '', text))}
                    accessibilityRole="link"
                    accessibilityLabel="Open link"
                    hitSlop={8}
                  >
                    <Feather name="external-link" size={24} color={colors.black} />
                  </Pressable>
                ) : null}
              </XStack>
            );
            input = (
              <FormInput
                value={text}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder="Enter Text"
                hasError={hasError}
                disabled={locked}
              />
            );
            break;
          // Filtering happens before onChange, so typed or pasted extras never enter the form. A
          // loaded value is shown as it came until someone edits it.
          case CustomFieldTypes.Number:
            input = (
              <FormInput
                value={text}
                onChangeText={(typed) => onChange(onlyDigits(typed))}
                onBlur={onBlur}
                placeholder="Enter Number"
                keyboardType="number-pad"
                hasError={hasError}
                disabled={locked}
              />
            );
            break;
          case CustomFieldTypes.DecimalInput:
            input = (
              <FormInput
                value={text}
                onChangeText={(typed) => onChange(onlyDecimal(typed))}
                onBlur={onBlur}
                placeholder="Enter Number"
                keyboardType="decimal-pad"
                hasError={hasError}
                disabled={locked}
              />
            );
            break;
          case CustomFieldTypes.Date:
            // Conversion is for display only: loaded text stays text in the form until the picker
            // reports a change.
            input = <DatePicker value={dateOf(held)} onChange={onChange} hasErrors={hasError} disabled={locked} />;
            break;
          case CustomFieldTypes.MultilineText:
            input = (
              <FormTextArea
                value={text}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder="Enter Text"
                numberOfLines={4}
                width="100%"
                hasError={hasError}
                disabled={locked}
              />
            );
            break;
          case CustomFieldTypes.Dropdown:
            // Only held text can select a row, since optionRows makes every id a string.
            // String(id) keeps a picked id in that same form, so the next render finds it again.
            input = (
              <DropdownCustomField
                data={optionRows(field.options)}
                value={typeof held === 'string' ? held : null}
                onChange={(id) => onChange(String(id))}
                placeholder="Select"
                disabled={locked}
                hasErrors={hasError}
              />
            );
            break;
          // Of the types let through by EDITABLE_TYPES, only Text has no case of its own and lands
          // here.
          default:
            input = (
              <FormInput
                value={text}
                onChangeText={onChange}
                onBlur={onBlur}
                placeholder="Enter Text"
                hasError={hasError}
                disabled={locked}
              />
            );
        }
        return (
          <YStack gap="$1">
            {heading}
            {input}
            {errorLine}
          </YStack>
        );
      }}
    />
  );
}
