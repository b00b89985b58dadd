/*
 * Renders the header on its own and checks its three variable parts: the shortened title, the
 * choice of what stands on the right, and the two press callbacks. Elements are looked up by role
 * and label, so these cases also pin the accessibility names "Back" and "Edit job".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { NavigationHeader } from './NavigationHeader';

describe('NavigationHeader', () => {
  // Twenty-five characters is the longest title shown whole. With 26, the first 25 stay and three
  // dots follow, so the shown text is 28 characters long.
  it.each([
    ['J-1001', 'J-1001'],
    ['A'.repeat(25), 'A'.repeat(25)],
    ['B'.repeat(26), `${'B'.repeat(25)}...`],
  ])('shows the title %s as %s', (title, shown) => {
    renderWithProviders(<NavigationHeader title={title} onPressBack={jest.fn()} />);
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
  });

  // The edit button needs both a handler and permission. The last case passes neither prop:
  // permission then defaults to true, so it is the missing handler that hides the button.
  it.each([
    ['an edit action the user may use', { onPressRight: jest.fn(), permission: true }, true],
    ['an edit action the user may not use', { onPressRight: jest.fn(), permission: false }, false],
    ['no edit action', {}, false],
  ])('with %s, the edit button shows: %s', (_case, props, shown) => {
    renderWithProviders(<NavigationHeader title="J-1" onPressBack={jest.fn()} {...props} />);
    expect(screen.queryByRole('button', { name: 'Edit job' }) !== null).toBe(shown);
    // without the button an empty box keeps the title centred
    expect(screen.queryByTestId('header-spacer') !== null).toBe(!shown);
  });

  it('calls back and edit, and lets a right-hand element take the edit button’s place', () => {
    const onPressBack = jest.fn();
    const onPressRight = jest.fn();
    const { rerender } = renderWithProviders(
      <NavigationHeader title="J-1" onPressBack={onPressBack} onPressRight={onPressRight} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit job' }));
    expect([onPressBack.mock.calls.length, onPressRight.mock.calls.length]).toEqual([1, 1]);

    // onPressRight is still passed here, which proves that rightComponent wins over an edit action
    // that would otherwise show.
    rerender(
      <NavigationHeader
        title="J-1"
        onPressBack={onPressBack}
        onPressRight={onPressRight}
        rightComponent={<Text>Save</Text>}
      />,
    );
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Edit job' })).toBeNull();
  });
});
