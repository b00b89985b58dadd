/*
 * Tests a client's page with its Information, Jobs and Contacts tabs, run in the whole clients app
 * against a fake service. beforeEach signs in and sets replies for client 701, and single tests
 * replace a reply or put another client in the store before rendering. The main rules checked are
 * that the loaded record ends up in the store, that a tab asks for its list only when opened, and
 * that going back leads to a single clients list. Most steps wait with until for something visible
 * before the next press.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  go,
  pagesOf,
  renderClientsApp,
  sentTo,
  shown,
  signIn,
  stacks,
  store,
} from '@/features/clients/testing/clientsTestKit';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { CLIENT_FAILURE } from './ClientDetailScreen';

const service = setUpFakeService();

const ACORN = { id: 701, name: 'Acorn Property Group', phoneNumber: '09 300 1000', addresses: [] };

/**
 * Reads the header of the topmost screen, the last one in the tree, as the list beneath may still
 * be mounted with a header of its own.
 */
const shownHeader = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props as
    { title?: string; hidden?: boolean } | undefined;

const tab = (name: string) => screen.getByRole('tab', { name });
// the client's own tabs; Android's tab bar below names its tabs with the role "tab" too
const clientTabCount = () =>
  ['Information', 'Jobs', 'Contacts'].filter((name) => screen.queryByRole('tab', { name }) !== null).length;

beforeEach(async () => {
  await signIn();
  // The list is needed by the tests that start there or go back to it; its one row has the same
  // name as the record, so the row can be found by ACORN.name.
  service.current.on('GET', '/clients', pagesOf([{ id: 701, name: ACORN.name }]));
  service.current.on('GET', '/clients/701', { body: ACORN });
  service.current.on('GET', '/clients/701/customfields', { body: [] });
  service.current.on('GET', '/clients/701/jobs', pagesOf([{ id: 3001, jobNo: 'J-1001', name: 'Hedge trimming' }]));
  service.current.on('GET', '/clients/701/contacts', pagesOf([{ id: 70101, name: 'Alex Morgan' }]));
});

afterEach(() => jest.useRealTimers());

describe('ClientDetailScreen', () => {
  // The limit is 23 characters and the dots are added after the cut, so the 24-character name
  // loses its final 4 and ends up 26 characters long.
  it.each([
    ['a 24-character name cut to 23 and "..."', 'Abcdefghij Klmnopqrst 24', 'Abcdefghij Klmnopqrst 2...'],
    ['a 23-character name whole', 'Abcdefghij Klmnopqrst 3', 'Abcdefghij Klmnopqrst 3'],
  ])('titles the screen with %s', async (_case, name, title) => {
    service.current.on('GET', '/clients/701', { body: { ...ACORN, name } });
    renderClientsApp('/clients/701');
    await until(() => shownHeader()?.title === title, 'the title');
    expect(shownHeader()?.hidden).toBe(false);
  });

  // The first case has the right id but only a partial record; the second is a different client
  // altogether. Both must give way to the full answer from the service.
  it.each([
    ["the opener's embedded client", { id: 701, name: 'From the job', archived: false }],
    ['a client shown before', { id: 702, name: 'Bayview Council' }],
  ])('puts the loaded record in the store in place of %s, and asks only for its lists', async (_case, before) => {
    store().setCurrentSelectedClient(before);
    renderClientsApp('/clients/701');
    await until(shown('Information'));
    await settle();
    expect(store().currentSelectedClient).toEqual(ACORN);
    // The query string is cut off so that requests can be compared by path alone, whatever page or
    // filter they carry.
    const paths = service.current.received.map((request) => request.url.split('?')[0]);
    expect(paths.filter((path) => path?.startsWith('/clients/702'))).toEqual([]);
    // Exactly one request: replacing the client in the store must not load the custom fields a
    // second time.
    expect(paths.filter((path) => path === '/clients/701/customfields')).toHaveLength(1);
  });

  it('takes the store back, keeping its tabs, when another screen puts a client there while it is shown', async () => {
    renderClientsApp('/clients/701');
    await until(() => clientTabCount() === 3);
    // Leaves the default tab first, because a page that was built anew would fall back to
    // Information and give itself away below.
    fireEvent.press(tab('Contacts'));
    await until(shown('Alex Morgan'));

    // Plays the part of another screen that writes to the same store field while this one is still
    // shown.
    act(() => store().setCurrentSelectedClient({ id: 702, name: 'Bayview Council' }));
    await settle();
    expect(store().currentSelectedClient).toEqual(ACORN);
    expect(tab('Contacts').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
  });

  it('shows a spinner while loading, then the failure text instead of the tabs', async () => {
    service.current.on('GET', '/clients/701', { status: 404, body: { message: 'Client not found.' } });
    renderClientsApp('/clients/701');
    // Checked straight after rendering, without waiting, as the spinner is gone once the answer is
    // in.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await until(shown(CLIENT_FAILURE));
    expect(screen.queryByRole('tab', { name: 'Information' })).toBeNull();
    // With no record there is no name, so the title is empty and not left over from another
    // client.
    expect(shownHeader()?.title).toBe('');
  });

  it('builds a tab only when first shown, and asks for its list only then', async () => {
    renderClientsApp('/clients/701');
    await until(shown(ACORN.name));
    await settle();
    // The pages of unopened tabs are in the tree but hidden, and the query passes over hidden
    // elements unless told otherwise. The placeholder text shows that the real list has not been
    // built.
    expect(screen.getByText('Loading Jobs\u2026', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Loading Contacts\u2026', { includeHiddenElements: true })).toBeTruthy();
    expect(sentTo(service.current, '/clients/701/jobs')).toEqual([]);

    fireEvent.press(tab('Jobs'));
    await until(shown('J-1001 - Hedge trimming'));
    expect(sentTo(service.current, '/clients/701/jobs')[0]).toContain('page=1');
    // Opening Jobs must not wake the Contacts tab too.
    expect(sentTo(service.current, '/clients/701/contacts')).toEqual([]);
  });

  // Contacts is left selected before going back, so a remembered tab would show up when the same
  // client is opened again.
  it('starts every opening of a client on Information', async () => {
    renderClientsApp();
    await until(shown(ACORN.name));
    fireEvent.press(screen.getByRole('button', { name: ACORN.name }));
    await until(() => clientTabCount() === 3);
    fireEvent.press(tab('Contacts'));
    await until(shown('Alex Morgan'));
    expect(tab('Contacts').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits until the client's page is really gone; otherwise the next wait for three tabs could
    // be met by the old page.
    await until(() => clientTabCount() === 0);
    fireEvent.press(screen.getByRole('button', { name: ACORN.name }));
    await until(() => clientTabCount() === 3);
    expect(tab('Information').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the back button of a client', () => {
  // In the second case the app starts on the client, with no visit to the list before it, yet the
  // back button must still end there.
  it.each([
    ['opened from the list', '/clients'],
    ['opened on its own', '/clients/701'],
  ])('leads to the clients list when %s, leaving one list and no client behind', async (_case, start) => {
    // The router's own state is kept for the end, because the screen alone cannot show a second
    // list or a client left underneath.
    const { getRouterState } = renderClientsApp(start);
    if (start === '/clients') {
      await until(shown(ACORN.name));
      await go('/clients/701');
    }
    await until(shown('Information'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Asks for one or more matches, since a lookup for a single button would throw if two lists
    // were mounted for a moment.
    await until(() => screen.queryAllByRole('button', { name: 'Search clients' }).length > 0);
    // The clients stack must hold the list and nothing else, in both cases.
    expect(stacks(getRouterState()).clients).toEqual(['index']);
  });
});
