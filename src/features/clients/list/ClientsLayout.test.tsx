/*
 * Checks what surrounds the client screens: the offline banner for each network state, and the
 * native header options of the list and of a client. The network hook is a mock whose answer each
 * banner case sets before rendering.
 */
import { type NetInfoState, useNetInfo } from '@react-native-community/netinfo';
import { screen } from 'expo-router/testing-library';

import { pagesOf, renderClientsApp, shown, signIn } from '@/features/clients/testing/clientsTestKit';
import { setUpFakeService } from '@/testing/httpFake';
import { until } from '@/testing/wait';

const service = setUpFakeService();
const netInfo = jest.mocked(useNetInfo);
/**
 * Taken at load time, before a test overrides it, so that afterEach can put it back.
 */
const reported = netInfo.getMockImplementation();

/**
 * Matches the native header elements by type name, in tree order, so the last one belongs to the
 * screen on top.
 */
const headers = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).map(
    (node) => node.props as { hidden?: boolean; title?: string; titleFontFamily?: string },
  );

beforeEach(async () => {
  await signIn();
  service.current.on('GET', '/clients', pagesOf([{ id: 701, name: 'Acorn Property Group' }]));
  service.current.on('GET', '/clients/701', { body: { id: 701, name: 'Acorn Property Group' } });
  service.current.on('GET', '/clients/701/customfields', { body: [] });
});

afterEach(() => {
  // A mocked return value would otherwise carry over into the header tests.
  if (reported) netInfo.mockImplementation(reported);
  jest.useRealTimers();
});

describe('ClientsLayout', () => {
  // A null state, not yet known, counts as offline: only true hides the banner.
  it.each([
    ['not yet known', true, null],
    ['offline', true, false],
    ['connected', false, true],
  ])('while the network is %s the offline banner shows: %p', async (_case, banner, isConnected) => {
    netInfo.mockReturnValue({ isConnected } as NetInfoState);
    renderClientsApp();
    await until(shown('Acorn Property Group'));
    expect(screen.queryByText('No internet connection') !== null).toBe(banner);
  });

  it.each([
    ['the list hides its header', '/clients', 'Acorn Property Group', { hidden: true }],
    [
      'the client has a centred bold title',
      '/clients/701',
      'Information',
      { hidden: false, title: 'Acorn Property Group', titleFontFamily: 'MonaSansBold' },
    ],
  ])('%s', async (_case, url, text, header) => {
    renderClientsApp(url);
    await until(shown(text));
    // toMatchObject compares just the listed props and ignores the rest.
    expect(headers().at(-1)).toMatchObject(header);
  });
});
