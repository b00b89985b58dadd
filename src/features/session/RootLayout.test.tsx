/*
 * Checks the root layout in its two states, fonts loading and fonts ready. The first is rendered
 * bare, the second through a test router with one index route, and the splash-screen module is
 * mocked throughout so that the hide call can be observed.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TamaguiProvider } from 'tamagui';

import { RootLayout } from './RootLayout';

// Both mocks return promises because the layout chains a catch onto each call.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

const renderRoot = () =>
  renderRouter({ _layout: RootLayout, index: () => <Text>start-up screen</Text> }, { initialUrl: '/' });

afterEach(() => jest.restoreAllMocks());

describe('RootLayout', () => {
  it('draws nothing and keeps the splash screen until the fonts are loaded', () => {
    jest.spyOn(jest.requireMock<typeof import('expo-font')>('expo-font'), 'useFonts').mockReturnValue([false, null]);
    const hide = jest.mocked(SplashScreen.hideAsync);
    // The mock is shared by both tests, so earlier calls are dropped before counting.
    hide.mockClear();
    // outside the router: with the fonts still loading the layout draws no navigator at all
    render(<RootLayout />);
    expect(screen.toJSON()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
  });

  it('then hides the splash screen and draws the routes inside the providers, outermost first', () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    hide.mockClear();
    renderRoot();
    const shown = screen.getByText('start-up screen');
    expect(hide).toHaveBeenCalled();

    const order = [TamaguiProvider, GestureHandlerRootView, SafeAreaProvider, KeyboardProvider, QueryClientProvider];
    const found: number[] = [];
    // Climbs from the text to the root and puts each newly met provider in front. KeyboardProvider
    // and the others are met innermost first, so 4 goes in first and 0 last, which gives [0, 1, 2,
    // 3, 4].
    for (let node = shown.parent; node; node = node.parent) {
      const at = order.indexOf(node.type as never);
      if (at >= 0 && !found.includes(at)) found.unshift(at);
    }
    expect(found).toEqual([0, 1, 2, 3, 4]);
  });
});
