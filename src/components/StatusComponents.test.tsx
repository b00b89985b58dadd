/*
 * Renders status components one at a time and checks the text or style they show. The network
 * state comes from a mocked useNetInfo, which has to be set before rendering because NoConnection
 * reads it as it draws.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import { EmptyResult, ListEndLoaderComponent, LoadingPage, NoConnection } from './StatusComponents';

const mockedNetInfo = useNetInfo as jest.MockedFunction<typeof useNetInfo>;

describe('NoConnection', () => {
  it.each([
    ['not yet reported', null, true],
    ['offline', false, true],
    ['connected', true, false],
  ])('when the network is %s the banner shows: %p', (_case, isConnected, shown) => {
    // Spreads the mock's current state and replaces only isConnected, so the other fields keep
    // whatever the mock returned before.
    mockedNetInfo.mockReturnValue({ ...mockedNetInfo(), isConnected } as NetInfoState);
    renderWithProviders(<NoConnection />);
    expect(screen.queryByText('No internet connection') !== null).toBe(shown);
  });
});

describe('EmptyResult', () => {
  it.each([
    [undefined, 'No results found'],
    ['No jobs found', 'No jobs found'],
  ])('with message %p reads %p', (message, text) => {
    renderWithProviders(<EmptyResult message={message} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The default message stands in only for undefined, so an empty string has to pass through as it
  // is.
  it('keeps an empty message empty', () => {
    renderWithProviders(<EmptyResult message="" />);
    expect(screen.queryByText('No results found')).toBeNull();
  });
});

describe('loaders', () => {
  it('LoadingPage covers its parent in white', () => {
    renderWithProviders(<LoadingPage />);
    expect(screen.getByTestId('loading-page')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: '#FFFFFF',
    });
  });

  it('ListEndLoaderComponent says data is loading', () => {
    renderWithProviders(<ListEndLoaderComponent />);
    expect(screen.getByText('Data is loading')).toBeTruthy();
  });
});
