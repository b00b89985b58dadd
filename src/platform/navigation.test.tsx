import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { replaceRoute } from './navigation';

describe('replaceRoute', () => {
  it('replaces the shown screen from outside React', async () => {
    renderRouter(
      {
        index: () => <Text>Timesheets</Text>,
        sessionExpired: () => <Text>Session expired</Text>,
        '(public)/login': () => <Text>Sign-in</Text>,
      },
      { initialUrl: '/' },
    );

    await act(async () => replaceRoute('/sessionExpired'));
    expect(screen.getByText('Session expired')).toBeTruthy();

    await act(async () => replaceRoute('/login'));
    expect(screen.getByText('Sign-in')).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
  });

  it('never throws into the request that asked for it, and logs only the message', () => {
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {
      throw new Error('no navigator');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(() => replaceRoute('/login')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Navigation failed:', 'no navigator');

    replace.mockRestore();
    log.mockRestore();
  });
});
