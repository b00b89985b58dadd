/*
 * Renders routes that throw inside the real TabStack and follows the error both ways: into the
 * crash client, whose events are collected in an array, and onto the screen, where the fallback
 * offers a way out. One test has a screen below to go back to; the other starts on the failing
 * screen and has to draw it again.
 */
import * as Sentry from '@sentry/react-native';
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { makeTestQueryClient, Providers } from '@/testing/render';

import { RENDER_FAILURE_TEXT } from './ErrorBoundary';
import { TabStack } from './TabStack';

// The crash client runs with a DSN but sends nothing: its last step hands each event here.
const sent: Sentry.ErrorEvent[] = [];
beforeAll(() => {
  Sentry.init({
    dsn: 'https://key@reports.invalid/1',
    defaultIntegrations: false,
    // Runs after the event has been built and tagged; returning null drops it, so nothing goes
    // out.
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
});
beforeEach(() => {
  // Emptied in place, since beforeSend keeps pushing into this same array.
  sent.length = 0;
  // React reports render errors on the console even when a boundary catches them, which would
  // flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read by Flaky at each render, so a test can repair the screen between the failure and the retry.
 */
let broken = true;
function Broken(): never {
  throw new Error('Cannot read the entry');
}
function Flaky() {
  if (broken) throw new Error('Not yet');
  return <Text>drawn</Text>;
}

function renderStack(initialUrl: string) {
  // Created outside the wrapper, so a new render of the wrapper keeps the same client and its
  // cache.
  const queryClient = makeTestQueryClient();
  return renderRouter(
    {
      _layout: () => <TabStack />,
      index: () => <Text>first screen</Text>,
      broken: Broken,
      flaky: Flaky,
    },
    { initialUrl, wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers> },
  );
}

describe('screen error boundaries', () => {
  it('report a render error and go back to the screen below', async () => {
    renderStack('/');
    // Pushing from the first screen gives the navigator something to go back to, so the button
    // reads "Go back". Opening /broken directly would offer "Try again" instead.
    act(() => router.push('/broken'));
    expect(await screen.findByText(RENDER_FAILURE_TEXT)).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.exception?.values?.[0]?.value).toBe('Cannot read the entry');
    expect(sent[0]?.tags).toMatchObject({ boundary: 'tab screen' });

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAILURE_TEXT)).toBeNull();
  });

  it('draw a first screen again on "Try again"', async () => {
    broken = true;
    renderStack('/flaky');
    expect(await screen.findByText(RENDER_FAILURE_TEXT)).toBeOnTheScreen();
    // Has to change before the press: the reset draws the children again, and a screen that still
    // throws would bring the fallback straight back.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('drawn')).toBeOnTheScreen();
  });
});
