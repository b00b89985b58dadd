/*
 * Draws the button through the providers and checks what reaches the rendered element: its style,
 * its accessibility state, and whether a press gets through. The helpers look the element up again
 * by role and the name Save each time, so they read the current render and need a button carrying
 * that name. renderButton hands back the mock on which the press cases count calls.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { FormButton, type FormButtonProps } from './FormButton';

function button() {
  return screen.getByRole('button', { name: 'Save' });
}

/**
 * The drawn style may be a nested array; flattening merges it into one object, so a case can
 * compare single keys.
 */
function looks(): ViewStyle {
  return StyleSheet.flatten(button().props.style) as ViewStyle;
}

/**
 * The props are spread after the mock, so an onPress among them would replace it and the returned
 * mock would record nothing.
 */
function renderButton(props: Partial<FormButtonProps> = {}) {
  const onPress = jest.fn();
  renderWithProviders(
    <FormButton onPress={onPress} {...props}>
      Save
    </FormButton>,
  );
  return onPress;
}

// Tamagui tracks the pressed state through the responder system.
async function holdDown() {
  await act(async () => {
    // Only the grant is sent, never a release, so the button is still pressed when the caller
    // reads its style.
    fireEvent(button(), 'responderGrant', {
      nativeEvent: { timestamp: 0, touches: [], changedTouches: [] },
      persist() {},
    });
  });
}

describe('FormButton', () => {
  // userEvent presses the drawn button the way a finger does; fireEvent would find the
  // onPress prop of FormButton itself.
  it('runs onPress and is 44 high whatever the caller passes', async () => {
    const onPress = renderButton({ height: 80, backgroundColor: colors.primary });
    await userEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The passed height of 80 loses to 44, while the background passes through because the button
    // is active. With no borderColor given, the border falls back to darkPrimary.
    expect(looks()).toMatchObject({ height: 44, backgroundColor: colors.primary, borderTopColor: colors.darkPrimary });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }, colors.darkPrimary],
    ['disabled with a press colour', { disabled: true, pressColor: '#AAAAAA' }, '#AAAAAA'],
    ['loading', { loading: true }, colors.darkPrimary],
    ['loading with a press colour', { loading: true, pressColor: '#AAAAAA' }, '#AAAAAA'],
  ])(
    'ignores presses while %s and takes its background',
    async (_name, props: Partial<FormButtonProps>, background) => {
      // A primary background is passed in so that the check proves the inactive colour replaces
      // it.
      const onPress = renderButton({ backgroundColor: colors.primary, ...props });
      await userEvent.press(button());
      expect(onPress).not.toHaveBeenCalled();
      expect(button()).toBeDisabled();
      expect(looks().backgroundColor).toBe(background);
    },
  );

  it.each([
    ['its border colour', { borderColor: colors.info }, colors.info],
    // $green10 of the light theme
    ['green without a border colour', {}, '#2b9a66'],
  ])(
    'shows a spinner after the content while loading, in %s',
    (_name, props: Partial<FormButtonProps>, spinnerColor) => {
      renderWithProviders(
        <FormButton loading {...props}>
          <Text>Save</Text>
        </FormButton>,
      );
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinnerColor);
      const drawn = JSON.stringify(screen.toJSON());
      // Save is the label and Loading the spinner's accessibility label; their positions in the
      // serialized tree give the drawing order.
      expect(drawn.indexOf('Save')).toBeLessThan(drawn.indexOf('Loading'));
      // Found without a name, because an element child gives the button no aria-label.
      expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
    },
  );

  it.each([
    ['its press colour', { pressColor: '#AAAAAA' }, '#AAAAAA'],
    ['gray without one', {}, colors.gray[200]],
  ])('turns %s while held down', async (_name, props: Partial<FormButtonProps>, pressed) => {
    renderButton({ backgroundColor: colors.primary, ...props });
    await holdDown();
    expect(looks().backgroundColor).toBe(pressed);
  });
});
