import type { ReactElement } from 'react';
import { useState } from 'react';
import {
  type DimensionValue,
  Keyboard,
  StyleSheet,
  TextInput,
  type TextInputProps,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { colors } from '@/theme/colors';

import { fieldFont, fieldLook, fieldLookStyle, placeholderColor } from './fieldLook';

// A tap outside the keyboard's field closes the keyboard; no press feedback is drawn. The touch
// area lends its handlers to its one child, so the child keeps its own layout.
export function DismissKeyboard({ children }: { children: ReactElement }) {
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export type FormTextAreaProps = TextInputProps & {
  hasError?: unknown;
  disabled?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
};

export function FormTextArea({ hasError, disabled, width, height = 100, style, ...inputProps }: FormTextAreaProps) {
  const [focused, setFocused] = useState(false);
  const look = fieldLook(hasError, focused);

  return (
    <DismissKeyboard>
      <View>
        <TextInput
          multiline
          textAlignVertical="top"
          editable={disabled !== true}
          accessibilityLabel={inputProps.placeholder}
          placeholderTextColor={placeholderColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The caller's props win, its focus and blur handlers included.
          {...inputProps}
          style={[
            styles.area,
            fieldLookStyle(look, colors.red),
            { height },
            width === undefined ? null : { width },
            style,
          ]}
        />
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    fontFamily: fieldFont,
    fontSize: 16,
  },
});
