/*
 * Checks when the copy button appears and what the user is told after a press. The clipboard write
 * is replaced by a promise that the test settles itself, so the moment before completion can be
 * observed as well as success and failure. The alert is watched through a spy on React Native's
 * Alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { CopyClipboard } from './CopyClipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

/**
 * Hands out a promise together with its resolve and reject. The promise constructor runs its
 * callback at once, so the placeholder functions are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (done: boolean) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Drops the return value set by the previous test, so no write promise carries over into the
  // next one.
  setStringAsync.mockReset();
});
afterEach(() => alert.mockRestore());

function renderValue(text: string | null | undefined) {
  renderWithProviders(
    <CopyClipboard text={text}>
      <Text>Job number</Text>
    </CopyClipboard>,
  );
}

describe('CopyClipboard', () => {
  it.each([[''], [null], [undefined]])('shows only its children for the text %p', (text) => {
    renderValue(text);
    expect(screen.getByText('Job number')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('copies the exact text and tells the user once the write has completed', async () => {
    const write = deferred();
    setStringAsync.mockReturnValue(write.promise);
    renderValue('ABC-123');

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(setStringAsync).toHaveBeenCalledWith('ABC-123');
    // The write is still pending here; an alert at this point would announce a copy that might yet
    // fail.
    expect(alert).not.toHaveBeenCalled();

    // The async act lets the code after the awaited write run before the expectations below.
    await act(async () => write.resolve(true));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Copied to clipboard', 'ABC-123', [{ text: 'OK' }]);
  });

  it('says nothing when the write fails', async () => {
    const write = deferred();
    setStringAsync.mockReturnValue(write.promise);
    // Keeps the output quiet while the failure path logs the rejected write.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderValue('ABC-123');

    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(async () => write.reject(new Error('clipboard busy')));
    expect(alert).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
