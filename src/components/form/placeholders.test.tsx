/*
 * Guards the contrast between prompts and entered values across the form fields. One test compares
 * the two colours by luminance; the others render the fields and check that the prompt colour
 * really reaches them. Text inputs take it as a prop, while the date and select fields draw their
 * prompt as ordinary text, so there the style is read.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';

import { DatePicker } from './DatePicker';
import { placeholderColor } from './fieldLook';
import { FormInput } from './FormInput';
import { FormSelect } from './FormSelect';
import { FormTextArea } from './FormTextArea';
import { SearchInput } from './SearchInput';

// Relative luminance of a "#RRGGBB" colour: higher is lighter.
function luminance(hex: string): number {
  // The offsets skip the "#" and take two hex digits each, so "#A9AFBB" gives 169, 175 and 187
  // before the division by 255.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const noop = () => undefined;
/**
 * Flattened first, because a style may be a nested array in which the last colour wins.
 */
const textColor = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as TextStyle).color;

describe('placeholders', () => {
  it('are clearly lighter than the gray of typed text', () => {
    // The placeholder colour comes out at about 0.43, so gray-500 has to stay below about 0.28 for
    // this to hold.
    expect(luminance(placeholderColor)).toBeGreaterThan(luminance(colors.gray[500]) * 1.5);
  });

  it.each([
    ['FormInput', () => <FormInput value="" onChangeText={noop} placeholder="Enter Text" />],
    ['FormTextArea', () => <FormTextArea value="" onChangeText={noop} placeholder="Enter Text" />],
    ['SearchInput', () => <SearchInput value="" onChangeText={noop} placeholder="Enter Text" />],
  ])('%s draws its placeholder in the placeholder colour', (_name, ui) => {
    renderWithProviders(ui());
    expect(screen.getByPlaceholderText('Enter Text').props.placeholderTextColor).toBe(placeholderColor);
  });

  it('an empty date field and an empty select show their prompts lighter than a chosen value', () => {
    renderWithProviders(
      <>
        <DatePicker value={null} onChange={noop} />
        <DatePicker value={new Date(2027, 0, 15)} onChange={noop} />
        <FormSelect items={[{ id: 1, name: 'Labour' }]} value={null} onChange={noop} placeholder="Pick one" />
        <FormSelect items={[{ id: 1, name: 'Labour' }]} value={1} onChange={noop} />
      </>,
    );
    expect(textColor(screen.getByText('Select Date'))).toBe(placeholderColor);
    // Months count from 0 in the Date constructor, so 2027, 0, 15 is 15 January.
    expect(textColor(screen.getByText('15/01/2027'))).toBe(colors.dark);
    expect(textColor(screen.getByText('Pick one'))).toBe(placeholderColor);
    expect(textColor(screen.getByText('Labour'))).toBe(colors.gray[500]);
  });
});
