/*
 * Draws a single-line text field with normal, focus and error looks, and an optional eye button
 * that unmasks a password. The focus flag and the error value go into fieldLook, and the resulting
 * look is turned into style. The order of props on the TextInput decides who wins: defaults come
 * before the caller's props, while onBlur and style come after them and merge both sides.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Feather } from '@/theme/icons/Feather';

import { fieldFont, fieldLook, fieldLookStyle, placeholderColor } from './fieldLook';

export type FormInputProps = Omit<TextInputProps, 'onBlur'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  // Truthy shows the error look; forms pass a flag or the message itself.
  hasError?: unknown;
  /**
   * Turns editing off only when true. An editable prop from the caller is spread later and
   * overrides it.
   */
  disabled?: boolean;
  passwordMode?: boolean;
  onBlur?: () => void;
};

export function FormInput({ hasError, disabled, passwordMode, onBlur, style, ...inputProps }: FormInputProps) {
  const [focused, setFocused] = useState(false);
  // Starts masked, and takes effect only in password mode; without that mode the text is shown
  // although this is true.
  const [hidden, setHidden] = useState(true);

  const look = fieldLook(hasError, focused);

  return (
    <View style={styles.wrapper}>
      <TextInput
        editable={disabled !== true}
        autoCorrect={false}
        secureTextEntry={passwordMode === true && hidden}
        accessibilityLabel={inputProps.placeholder}
        placeholderTextColor={placeholderColor}
        onFocus={() => setFocused(true)}
        // Whatever the caller passes wins, its onFocus included.
        {...inputProps}
        onBlur={() => {
          // The caller's handler gets no event, and it runs before the focus look is cleared.
          onBlur?.();
          setFocused(false);
        }}
        style={[styles.input, fieldLookStyle(look, colors.errorRed), passwordMode ? styles.withIcon : null, style]}
      />
      {passwordMode ? (
        <Pressable
          style={styles.eye}
          onPress={() => setHidden((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
        >
          <Feather name={hidden ? 'eye-off' : 'eye'} size={26} color={colors.gray[500]} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', justifyContent: 'center' },
  input: {
    height: 44,
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    fontFamily: fieldFont,
    fontSize: 16,
  },
  withIcon: { paddingRight: 48 },
  eye: { position: 'absolute', right: 10, height: 44, justifyContent: 'center' },
});
