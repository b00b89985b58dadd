/*
 * Renders the text input through the providers and reads the props and flattened style of the
 * drawn field. The field is found by its accessibility label, which falls back to the placeholder,
 * so the cases pass Email as placeholder unless they test another label. Typed keeps the value in
 * state for cases that need typed text to stay; the others render the input directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { FormInput, type FormInputProps } from './FormInput';

function field() {
  return screen.getByLabelText('Email');
}

/**
 * Looks the field up afresh, so a call after a focus or blur event sees the new style.
 */
function lookOf(): TextStyle {
  return StyleSheet.flatten(field().props.style) as TextStyle;
}

/**
 * The props come last, so a passed onChangeText replaces setValue and the value then stays empty.
 * Cases that read the value back must not pass one.
 */
function Typed(props: Partial<FormInputProps>) {
  const [value, setValue] = useState('');
  return <FormInput placeholder="Email" value={value} onChangeText={setValue} {...props} />;
}

describe('FormInput', () => {
  it('shows what the user types and reports each change', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<Typed onChangeText={onChangeText} />);
    fireEvent.changeText(field(), 'ann@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ann@example.com');
    expect(field().props.autoCorrect).toBe(false);
  });

  // The columns after the props are focused, border, text colour and outline width. The last row
  // sets both states and expects the error colours, so error outranks focus.
  it.each([
    ['normal', {}, false, colors.gray[300], colors.gray[500], 0],
    ['error flag', { hasError: true }, false, colors.errorRed, colors.errorRed, 2],
    ['error message', { hasError: 'This is required.' }, false, colors.errorRed, colors.errorRed, 2],
    ['focus', {}, true, colors.primary, colors.dark, 2],
    ['error while focused', { hasError: true }, true, colors.errorRed, colors.errorRed, 2],
  ])('draws the %s look', (_name, props: Partial<FormInputProps>, focused, border, text, outline) => {
    renderWithProviders(<FormInput placeholder="Email" {...props} />);
    if (focused) fireEvent(field(), 'focus');
    expect(lookOf()).toMatchObject({ borderColor: border, color: text, outlineWidth: outline });
  });

  // The component wraps onBlur instead of letting the caller's handler replace its own, so both
  // effects must show after one blur event.
  it("runs the caller's onBlur and still ends the focus look", () => {
    const onBlur = jest.fn();
    renderWithProviders(<FormInput placeholder="Email" onBlur={onBlur} />);
    fireEvent(field(), 'focus');
    expect(lookOf().borderColor).toBe(colors.primary);
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(lookOf().borderColor).toBe(colors.gray[300]);
  });

  it("lets the caller's props win, so its onFocus replaces the focus look", () => {
    const onFocus = jest.fn();
    renderWithProviders(
      <FormInput
        placeholder="Email"
        onFocus={onFocus}
        autoCorrect
        keyboardType="email-address"
        accessibilityLabel="Work email"
      />,
    );
    // The caller's label replaces the one taken from the placeholder, so field() would not find
    // this input.
    const input = screen.getByLabelText('Work email');
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The border stays gray after the focus event, because the caller's onFocus took the place of
    // the handler that sets the focused state.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderColor: colors.gray[300] });
    expect(input.props).toMatchObject({ autoCorrect: true, keyboardType: 'email-address' });
  });

  it('ignores typing while disabled', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<FormInput placeholder="Email" disabled onChangeText={onChangeText} />);
    expect(field().props.editable).toBe(false);
    // fireEvent does not call the handler of a TextInput whose editable is false, so the mock
    // stays untouched.
    fireEvent.changeText(field(), 'x');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hides a password until the eye is pressed, and hides it again', () => {
    renderWithProviders(<Typed passwordMode />);
    fireEvent.changeText(field(), 'secret');
    expect(field().props.secureTextEntry).toBe(true);
    // The icon shows the present state while the button's label names the next action: eye-off
    // goes with Show password.
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    // Toggling only changes the masking, so the typed text must survive both presses.
    expect(field().props.value).toBe('secret');
  });

  it('shows no eye outside password mode', () => {
    renderWithProviders(<FormInput placeholder="Email" />);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    expect(field().props.secureTextEntry).toBe(false);
  });
});
