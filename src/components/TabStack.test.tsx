/*
 * Mounts TabStack as the layout of a one-screen router and checks that the offline banner follows
 * the network state while the screen itself stays drawn.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeTestQueryClient, Providers } from '@/testing/render';

import { TabStack } from './TabStack';

const netInfo = jest.mocked(useNetInfo);

/**
 * Makes a new query client for each render, so no cached data passes from one case to the next.
 */
function renderTab() {
  const queryClient = makeTestQueryClient();
  renderRouter(
    { _layout: () => <TabStack />, index: () => <Text>first screen</Text> },
    { initialUrl: '/', wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> },
  );
}

describe('TabStack', () => {
  it.each<[string, boolean | null, boolean]>([
    ['offline', false, true],
    ['not yet known', null, true],
    ['online', true, false],
  ])('%s: the banner shows above the screen: %s', (_case, isConnected, banner) => {
    // Set before renderTab, since the banner reads the state during the first render.
    netInfo.mockReturnValue({ isConnected } as NetInfoState);
    renderTab();
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByText('No internet connection') !== null).toBe(banner);
  });
});
