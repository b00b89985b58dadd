import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SizableText, YStack } from 'tamagui';

import { isPresent } from '@/data/queryHelpers';
import { colors } from '@/theme/colors';

import { FormActions, type FormActionsProps } from './FormActions';
import { KeyboardAware } from './KeyboardAware';

// A record handed to a form is edited when it has an id; none means add.
export const hasId = (record: { id?: unknown } | null | undefined): boolean => isPresent(record?.id);

export interface FormScreenProps extends FormActionsProps {
  children: ReactNode;
  // the service's reason for a refused save, shown above the buttons
  failure?: string;
  keyboardOffset?: number;
  // the cost form turns keyboard avoiding off while a number field has the focus
  keyboardEnabled?: boolean;
}

// The page of a job record's add and edit form: its fields in a scroll view that keeps the
// focused one above the keyboard, the failure line, then Cancel and Save.
export function FormScreen({ children, failure = '', keyboardOffset, keyboardEnabled, ...actions }: FormScreenProps) {
  return (
    <YStack flex={1} backgroundColor={colors.white}>
      <KeyboardAware offset={keyboardOffset} enabled={keyboardEnabled}>
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {children}
          {failure !== '' ? (
            <SizableText color={colors.errorRed} role="alert">
              {failure}
            </SizableText>
          ) : null}
          <FormActions {...actions} />
        </KeyboardAwareScrollView>
      </KeyboardAware>
    </YStack>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 40, flexGrow: 1 },
});
