/*
 * Checks the search field from the user's side: typing, pressing the clear button and taking the
 * focus. The tests render it through a small stateful wrapper that feeds each change back as the
 * new value, as a real caller would. Calls are recorded in a mock, or in one shared list where the
 * order between two callbacks matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/testing/render';

import { SearchInput, type SearchInputProps } from './SearchInput';

/**
 * The handler stands after the spread, so a test's own onChangeText cannot replace the state
 * update; it is called from within instead.
 */
function Search(props: Partial<SearchInputProps>) {
  const [value, setValue] = useState('');
  return (
    <SearchInput
      placeholder="Search jobs"
      value={value}
      {...props}
      onChangeText={(text) => {
        setValue(text);
        props.onChangeText?.(text);
      }}
    />
  );
}

describe('SearchInput', () => {
  it('passes each typed text on at once', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<Search onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Search jobs'), 'roof');
    expect(onChangeText).toHaveBeenLastCalledWith('roof');
    expect(screen.getByLabelText('Search jobs').props.value).toBe('roof');
  });

  it('closes the search row, then empties the text, on "x"', () => {
    const calls: string[] = [];
    renderWithProviders(
      <Search
        onChangeText={(text) => calls.push(`text:${text}`)}
        setSearchActive={(active) => calls.push(`active:${active}`)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Search jobs'), 'roof');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Both callbacks write to the same array, so swapping the two calls in the clear handler fails
    // here, though the text would end up empty either way.
    expect(calls).toEqual(['text:roof', 'active:false', 'text:']);
    expect(screen.getByLabelText('Search jobs').props.value).toBe('');
  });

  it('only empties the text on "x" without setSearchActive', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<Search onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Search jobs'), 'roof');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('takes the focus on mount only when asked (autoFocus %s)', (autoFocus, expected) => {
    renderWithProviders(<Search autoFocus={autoFocus} />);
    expect(screen.getByLabelText('Search jobs').props.autoFocus).toBe(expected);
  });
});
