/*
 * Shows a form's custom fields under a heading that can be pressed to open or close them. The
 * parent owns the open state and the form control; this component only reports presses and hands
 * each definition, with the shared control and errors, to a CustomFieldWrapper. While loading, a
 * spinner stands in for the whole section.
 */
import type { Control, FieldErrors } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { SizableText, YStack } from 'tamagui';

import { SpinnerComponent } from '@/components/StatusComponents';
import type { CustomFieldDefinition } from '@/data/customFields';
import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import type { CustomFieldFormValues } from './customFieldValues';
import { CustomFieldWrapper } from './CustomFieldWrapper';

export interface CustomFieldsSectionProps<T extends CustomFieldFormValues> {
  /**
   * Undefined is treated like an empty list: the heading shows with nothing beneath it.
   */
  definitions: readonly CustomFieldDefinition[] | undefined;
  loading: boolean;
  open: boolean;
  onToggle: () => void;
  control: Control<T>;
  errors: FieldErrors<T>;
  // the forms of a job's records always hold their required fields to their rule
  requireValidation?: boolean;
  /**
   * May stay undefined here, as may isSubmitted; the wrapper's own defaults then turn both into
   * false.
   */
  disabled?: boolean;
  isSubmitted?: boolean;
}

// The collapsible "Custom Fields" section of a form. A closed section only hides its editors:
// their values and rules stay in the form.
export function CustomFieldsSection<T extends CustomFieldFormValues>({
  definitions,
  loading,
  open,
  onToggle,
  control,
  errors,
  requireValidation = true,
  disabled,
  isSubmitted,
}: CustomFieldsSectionProps<T>) {
  // No wrapper is mounted at this stage, so the fields' rules join the form only once loading
  // ends.
  if (loading) return <SpinnerComponent />;
  return (
    <YStack gap="$2">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel="Custom Fields"
        accessibilityState={{ expanded: open }}
        style={styles.heading}
      >
        <SizableText fontWeight="600" color={colors.gray[900]}>
          Custom Fields
        </SizableText>
        <Feather name={open ? 'chevron-down' : 'chevron-up'} size={20} color={colors.gray[700]} />
      </Pressable>
      <View style={open ? styles.fields : styles.hidden}>
        {(definitions ?? []).map((definition) => (
          <CustomFieldWrapper
            key={String(definition.id)}
            field={definition}
            control={control}
            error={errors}
            disabled={disabled}
            isSubmitted={isSubmitted}
            requireValidation={requireValidation}
          />
        ))}
      </View>
    </YStack>
  );
}

/**
 * `hidden` relies on display none, which removes the editors from view and layout while React
 * keeps them mounted. Rendering them conditionally instead would unmount their controllers on
 * every close.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  fields: { gap: 12 },
  hidden: { display: 'none' },
});
