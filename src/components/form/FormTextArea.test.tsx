/*
 * Checks the multi-line field and the wrapper that closes the keyboard. The field is found by its
 * accessibility label, taken from the placeholder Note, and its flattened style shows size and
 * look. Unlike the single-line input, this field lets the caller's focus and blur handlers replace
 * its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, type TextStyle } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { DismissKeyboard, FormTextArea } from './FormTextArea';

function area() {
  return screen.getByLabelText('Note');
}

/**
 * Looks the area up again on each call, so it reflects the state after the latest event.
 */
function lookOf(): TextStyle {
  return StyleSheet.flatten(area().props.style) as TextStyle;
}

describe('FormTextArea', () => {
  it('takes several lines from the top left, 100 high unless told', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<FormTextArea placeholder="Note" onChangeText={onChangeText} />);
    fireEvent.changeText(area(), 'line one\nline two');
    expect(onChangeText).toHaveBeenCalledWith('line one\nline two');
    expect(area().props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    expect(lookOf().height).toBe(100);
  });

  // Height and width are props of the component, not of TextInput, so they are checked in the
  // style, while numberOfLines passes through as a prop.
  it('takes the size the caller passes', () => {
    renderWithProviders(<FormTextArea placeholder="Note" height={160} width={200} numberOfLines={6} />);
    expect(lookOf()).toMatchObject({ height: 160, width: 200 });
    expect(area().props.numberOfLines).toBe(6);
  });

  // The error row passes a message where a flag would also do, since any truthy value selects the
  // error look.
  it.each([
    ['normal', {}, false, colors.gray[300], 0],
    ['error', { hasError: 'This is required.' }, false, colors.red, 2],
    ['focus', {}, true, colors.primary, 2],
  ])('draws the %s look', (_name, props, focused, border, outline) => {
    renderWithProviders(<FormTextArea placeholder="Note" {...props} />);
    if (focused) fireEvent(area(), 'focus');
    expect(lookOf()).toMatchObject({ borderColor: border, outlineWidth: outline });
  });

  it('ends the focus look on blur', () => {
    renderWithProviders(<FormTextArea placeholder="Note" />);
    fireEvent(area(), 'focus');
    fireEvent(area(), 'blur');
    expect(lookOf().borderColor).toBe(colors.gray[300]);
  });

  it("lets the caller's focus handler replace the focus look", () => {
    const onFocus = jest.fn();
    renderWithProviders(<FormTextArea placeholder="Note" onFocus={onFocus} />);
    fireEvent(area(), 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The caller's handler ran in place of the one that sets the focused state, so the border
    // keeps its normal gray.
    expect(lookOf().borderColor).toBe(colors.gray[300]);
  });

  // disabled only supplies the default for editable. A caller's editable is spread after it, so
  // disabled with editable true stays editable.
  it.each([
    [{ disabled: true }, false],
    [{ disabled: true, editable: true }, true],
    [{ editable: false }, false],
    [{}, true],
  ])('is editable per the caller (%o)', (props, editable) => {
    renderWithProviders(<FormTextArea placeholder="Note" {...props} />);
    expect(area().props.editable).toBe(editable);
  });
});

describe('DismissKeyboard', () => {
  it('closes the keyboard when its content is pressed', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(
      <DismissKeyboard>
        <Text>Notes</Text>
      </DismissKeyboard>,
    );
    // The text has no press handler of its own; fireEvent climbs from it to the one on the
    // wrapper.
    fireEvent.press(screen.getByText('Notes'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
