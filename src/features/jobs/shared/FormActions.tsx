import { SizableText, XStack } from 'tamagui';

import { FormButton } from '@/components/form';
import { colors } from '@/theme/colors';

export interface FormActionsProps {
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
  // Save is also off while the form's own rule fails (the task form's dates)
  disabled?: boolean;
  // the Cancel label's colour: the job forms differ here
  cancelColor?: string;
}

// The two half-width buttons under a job form: Cancel goes back at once, Save sends.
export function FormActions({
  onCancel,
  onSave,
  saving,
  disabled = false,
  cancelColor = colors.gray[700],
}: FormActionsProps) {
  return (
    <XStack gap="$3" paddingTop="$2">
      <FormButton
        flex={1}
        backgroundColor={colors.white}
        borderColor={colors.gray[300]}
        pressColor={colors.gray[100]}
        onPress={onCancel}
        aria-label="Cancel"
      >
        <SizableText color={cancelColor} fontWeight="600">
          Cancel
        </SizableText>
      </FormButton>
      <FormButton
        flex={1}
        backgroundColor={colors.primary}
        borderColor={colors.primary}
        pressColor={colors.darkPrimary}
        loading={saving}
        disabled={disabled}
        onPress={onSave}
        aria-label="Save"
      >
        <SizableText color={colors.white} fontWeight="600">
          Save
        </SizableText>
      </FormButton>
    </XStack>
  );
}
