/*
 * Drives the picker through its button, search box, rows and Close button, and checks what reaches
 * the caller's callbacks and when. The component tests render through one helper that supplies
 * mock callbacks, then move a fake clock by hand, since search and closing both work on delays.
 * Opening already sends an empty search text, so tests that count search calls clear that mock
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { BottomSheetPicker, type BottomSheetPickerProps, type PickerRow, rowLabel } from './BottomSheetPicker';

/**
 * The second row has an empty name, so the list shows it as "Isla Bennett", the text the tests
 * press.
 */
const CLIENTS: PickerRow[] = [
  { id: 1, name: 'Acorn Property Group' },
  { id: 2, name: '', firstName: 'Isla', lastName: 'Bennett' },
];

type Props = Partial<BottomSheetPickerProps<PickerRow>>;

function renderPicker(props: Props = {}) {
  const handlers = {
    setSearchKey: jest.fn(),
    onPickerChange: jest.fn(),
    onModalOpen: jest.fn(),
    onModalClose: jest.fn(),
    fetchNextPage: jest.fn(),
    refetch: jest.fn(),
  };
  // Overrides come last and replace the mocks here, but the helper still returns the mocks: a test
  // that passes its own onPickerChange can't watch it through the result.
  const all = { label: 'Client *', placeholder: 'Search Client', data: CLIENTS, searchKey: '', ...handlers, ...props };
  const view = renderWithProviders(<BottomSheetPicker {...all} />);
  return {
    ...handlers,
    // Merges over the first props, so what isn't passed again keeps its value.
    rerender: (next: Props) => view.rerender(<BottomSheetPicker {...all} {...next} />),
    unmount: view.unmount,
  };
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

function open(label = 'Client *') {
  // The star in "Client *" has to be escaped, or the pattern would read it as "any number of
  // spaces". The pattern ends at the colon, so it finds the button whether a placeholder or a
  // value follows.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label.replace('*', '\\*')}:`) }));
}

/**
 * The string must match the whole label, which passes over the field's button, labelled "Client *:
 * Search Client".
 */
const search = () => screen.getByLabelText('Search Client');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still pending under act, before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('rowLabel', () => {
  it.each([
    [{ name: 'Acorn' }, 'Acorn'],
    [{ name: '', firstName: 'Isla', lastName: 'Bennett' }, 'Isla Bennett'],
    [{ firstName: ' Isla ', lastName: '' }, 'Isla'],
    [{ name: '', value: 'Monday' }, 'Monday'],
    [{ id: 4 }, 'Unknown'],
  ])('labels %j as %s', (row, label) => {
    expect(rowLabel(row)).toBe(label);
  });
});

describe('BottomSheetPicker', () => {
  it('shows the value or the placeholder, and opens with an empty search', () => {
    const { onModalOpen, setSearchKey, rerender } = renderPicker();
    expect(screen.getByRole('button', { name: 'Client *: Search Client' })).toBeOnTheScreen();
    rerender({ pickerValue: 'Acorn Property Group' });
    open();
    expect(onModalOpen).toHaveBeenCalledTimes(1);
    expect(setSearchKey).toHaveBeenCalledWith('');
    expect(search().props.value).toBe('');
    expect(screen.getByText('Isla Bennett')).toBeOnTheScreen();
  });

  it('does not open while disabled', () => {
    const { onModalOpen } = renderPicker({ disabled: true });
    open();
    expect(onModalOpen).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Search Client')).toBeNull();
  });

  it('hands the typed text over 300 ms after the last change, and not once the sheet is closed', () => {
    const { setSearchKey } = renderPicker();
    open();
    setSearchKey.mockClear();
    fireEvent.changeText(search(), 'a');
    advance(200);
    fireEvent.changeText(search(), 'ac');
    // The second change came at 200 ms and restarted the wait, so "ac" is due at 500: at 499
    // nothing has been sent, and "a" never is.
    advance(299);
    expect(setSearchKey).not.toHaveBeenCalled();
    advance(1);
    expect(setSearchKey.mock.calls).toEqual([['ac']]);

    fireEvent.changeText(search(), 'acorn');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(1000);
    // The closing '' goes out 100 ms after Close, ahead of the 300 ms that "acorn" needed.
    expect(setSearchKey.mock.calls).toEqual([['ac'], ['']]);
  });

  it('hands a chosen row over, then closes: 150 ms, then 100 ms more', () => {
    const { onPickerChange, onModalClose, setSearchKey } = renderPicker();
    open();
    fireEvent.changeText(search(), 'Isla');
    fireEvent.press(screen.getByText('Isla Bennett'));
    expect(onPickerChange).toHaveBeenCalledWith(CLIENTS[1]);
    // Both delays add up to 250 ms, so at 249 the close is not yet reported. The search for
    // "Isla", due at 300, is cancelled by the closing.
    advance(249);
    expect(onModalClose).not.toHaveBeenCalled();
    advance(1);
    expect(onModalClose).toHaveBeenCalled();
    expect(setSearchKey).toHaveBeenLastCalledWith('');
  });

  it('starts afresh when opened a second time', () => {
    const { setSearchKey } = renderPicker();
    open();
    fireEvent.changeText(search(), 'Isla');
    advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    advance(300);
    setSearchKey.mockClear();
    open();
    expect(setSearchKey).toHaveBeenCalledWith('');
    expect(search().props.value).toBe('');
  });

  it('in clear mode puts a "Select" row first, which empties the choice', () => {
    const { onPickerChange } = renderPicker({ clearMode: true, data: [] });
    open();
    // The "Select" row alone makes the list non-empty, so the empty message is not drawn.
    expect(screen.queryByText('Start typing to search')).toBeNull();
    fireEvent.press(screen.getByText('Select'));
    expect(onPickerChange).toHaveBeenCalledWith({ id: '', name: 'Select', value: '' });
  });

  it('closes at once when handing the row over fails', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { onModalClose } = renderPicker({
      onPickerChange: () => {
        throw new Error('bad row');
      },
    });
    open();
    fireEvent.press(screen.getByText('Acorn Property Group'));
    // No time has passed: a failed hand-over skips both closing delays.
    expect(onModalClose).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error in handleItemPress:', 'bad row');
    log.mockRestore();
  });

  it.each([
    ['no search text', '', false, 'Start typing to search'],
    ['a search under way', 'zz', true, 'Searching...'],
    ['a search that found nothing', 'zz', false, 'No data found'],
  ])('with no rows and %s it says so', (_case, searchKey, isFetching, shown) => {
    // Opening asks for an empty search, but the mock leaves the searchKey prop as it is, so "zz"
    // still decides the message.
    renderPicker({ data: { not: 'a list' }, searchKey, isFetching });
    open();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['rows and no fetch', CLIENTS, false, 1],
    ['a fetch under way', CLIENTS, true, 0],
    ['no rows', [], false, 0],
  ])('asks for the next page at the end of the list with %s', (_case, data, isFetching, pages) => {
    const { fetchNextPage } = renderPicker({ data, isFetching });
    open();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(pages);
  });

  it('cancels its timers when it is removed', () => {
    const { setSearchKey, onModalClose, unmount } = renderPicker();
    open();
    setSearchKey.mockClear();
    fireEvent.changeText(search(), 'Is');
    // Two timers are now pending, the search at 300 ms and the close at 150; removal has to stop
    // both.
    fireEvent.press(screen.getByText('Acorn Property Group'));
    unmount();
    advance(1000);
    expect(setSearchKey).not.toHaveBeenCalled();
    expect(onModalClose).not.toHaveBeenCalled();
  });
});
