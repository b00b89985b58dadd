/*
 * Tests the clamp by feeding made-up heights to TruncatedText, since the test renderer does no
 * layout of its own. Each test renders, sends both layout events through measure and then looks
 * for the link or the line limit.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { TruncatedText } from './TruncatedText';

const TEN_LINES = Array.from({ length: 10 }, (_line, index) => `Line ${index + 1}`).join('\n');
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

// The clamped text and its invisible whole copy report their heights as a layout would.
function measure(clamped: number, whole: number) {
  fireEvent(screen.getByTestId('truncated-text'), 'layout', layout(clamped));
  // The copy is aria-hidden, so the query finds it only with includeHiddenElements.
  fireEvent(screen.getByTestId('truncated-text-measure', { includeHiddenElements: true }), 'layout', layout(whole));
}

describe('TruncatedText', () => {
  it('clamps a long text under "Show more", and a press shows it whole for good', () => {
    renderWithProviders(<TruncatedText maxLines={3}>{TEN_LINES}</TruncatedText>);
    // 220 is above 66 + 0.5, so the text does not fit and stays clamped; once its height is known,
    // the copy is dropped.
    measure(66, 220);
    expect(screen.getByTestId('truncated-text').props.numberOfLines).toBe(3);
    expect(screen.queryByTestId('truncated-text-measure', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByText('Show more'));
    expect(screen.queryByText('Show more')).toBeNull();
    expect(screen.getByText(TEN_LINES).props.numberOfLines).toBeUndefined();
  });

  it('shows a text that fits whole, with no link', () => {
    renderWithProviders(<TruncatedText maxLines={3}>One line</TruncatedText>);
    // Until both heights are in, the text counts as clamped and the link is there.
    expect(screen.getByText('Show more')).toBeTruthy();
    measure(22, 22);
    expect(screen.queryByText('Show more')).toBeNull();
    expect(screen.getByText('One line').props.numberOfLines).toBeUndefined();
  });

  it('measures a new text afresh', () => {
    const { rerender } = renderWithProviders(<TruncatedText maxLines={3}>{TEN_LINES}</TruncatedText>);
    measure(66, 220);
    rerender(<TruncatedText maxLines={3}>Short now</TruncatedText>);
    // measure throws if the copy is not mounted again, so this also proves that the old height of
    // 220 was thrown away.
    measure(22, 22);
    expect(screen.queryByText('Show more')).toBeNull();
  });
});
