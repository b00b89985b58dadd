/*
 * Drives the clients list through the real router against a fake HTTP service: debounced search,
 * paging, refresh, failure and the permission gate. Each test starts signed in with 13 searchable
 * clients, and may replace the reply or the user before it renders. The assertions compare the
 * requests the service received with the text on screen, and time moves by hand through tick, so
 * the order of ticks and checks matters.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  pagesOf,
  query,
  renderClientsApp,
  sentTo,
  shown,
  signIn,
  store,
} from '@/features/clients/testing/clientsTestKit';
import { type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { CLIENTS_FAILURE } from './ClientsIndex';

const service = setUpFakeService();

/**
 * Thirteen rows at 10 a page give a full page 1 (00 to 09), a page 2 with 10 to 12, and an empty
 * page 3. The padded names let a search for "12" match a single client.
 */
const CLIENTS = Array.from({ length: 13 }, (_row, index) => ({
  id: 700 + index,
  name: `Client ${String(index).padStart(2, '0')}`,
  email: `client${index}@mail.test`,
}));

const listRequests = () => sentTo(service.current, '/clients');
// The list reads on by itself while its rows do not fill the screen; each search starts at page 1.
const firstPages = () =>
  service.current.received.filter(
    (request) => request.url.startsWith('/clients?') && query(request).get('page') === '1',
  );
/**
 * The search texts in the order they were first asked for; further pages of the same search add no
 * entry.
 */
const searches = () => firstPages().map((request) => query(request).get('searchText'));
const GATE_TEXT = 'You do not have permission to view this resource.';

// Clients whose name holds the search text, 10 a page.
function searchable(rows: { name?: string }[]) {
  // Filtering comes before paging, so the count and the page borders belong to the hits: "12"
  // answers with a count of 1. A request without the parameter matches every row.
  return (request: ReceivedRequest) => {
    const text = (query(request).get('searchText') ?? '').toLowerCase();
    return pagesOf(rows.filter((row) => (row.name ?? '').toLowerCase().includes(text)))(request);
  };
}

// Android keeps a hidden stack header's title in the tree; the list's own heading is the one shown.
function inHiddenHeader(element: ReactTestInstance | null): boolean {
  // The flag sits on the header element and not on the heading, so each ancestor up to the root
  // has to be looked at.
  for (let node = element; node; node = node.parent) {
    if (String(node.type) === 'RNSScreenStackHeaderConfig' && node.props.hidden === true) return true;
  }
  return false;
}
const listHeading = () =>
  screen.queryAllByRole('heading', { name: 'Clients' }).filter((element) => !inHiddenHeader(element));

async function openList() {
  renderClientsApp();
  await until(shown('Client 00'), 'the first page');
}

/**
 * The 100 ms pass after the last text too, so a caller has 400 ms of the 500 ms delay left when
 * this returns.
 */
async function typeSearch(...texts: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Search clients' }));
  for (const text of texts) {
    fireEvent.changeText(screen.getByRole('searchbox'), text);
    await tick(100);
  }
}

// Signing in resets the store, so a test that prepares store state has to do so after this.
beforeEach(async () => {
  await signIn();
  service.current.on('GET', '/clients', searchable(CLIENTS));
});

// Rendering switches to fake timers, which would otherwise stay on for the next test.
afterEach(() => jest.useRealTimers());

describe('ClientsIndex search', () => {
  it('asks once for the whole text, 500 ms after the last letter', async () => {
    await openList();
    await typeSearch('c', 'cl', 'cli');
    expect(searches()).toEqual(['']);

    // the last letter came 100 ms ago
    await tick(399);
    // 100 + 399 = 499 ms since the last letter: settling here gives a request sent too early the
    // chance to show up.
    await settle();
    expect(searches()).toEqual(['']);
    // The 500th millisecond releases the search. "c" and "cl" were each replaced after 100 ms, so
    // neither is asked for.
    await tick(1);
    await settle();
    expect(firstPages().map((request) => request.url)).toEqual([
      '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=',
      '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=cli',
    ]);
  });

  it('opens an empty, focused box, and its clear button closes it and lists everything again', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Search clients' }));
    const box = screen.getByRole('searchbox');
    expect(box.props.autoFocus).toBe(true);
    // The box is uncontrolled: it gets no value, so text in the store would not appear in it.
    expect(box.props.value).toBeUndefined();
    expect(listHeading()).toHaveLength(0);

    fireEvent.changeText(box, '12');
    await tick(500);
    await until(() => !shown('Client 00')());
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The store is emptied at once, while the list only follows after another 500 ms.
    expect(store().clientSearchKey).toBe('');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(listHeading()).toHaveLength(1);
    await tick(500);
    await until(shown('Client 00'));
    // Going back to the empty search sends a new request even though its rows were loaded before.
    expect(searches()).toEqual(['', '12', '']);
  });

  it('starts a fresh list from the empty search, never asking for the text an earlier list left', async () => {
    // Set before rendering, as if an earlier list had left it there.
    store().setClientSearchKey('left over');
    await openList();
    // Waits out the delay, so that a leftover text merely held back by it would be caught as a
    // second request.
    await tick(500);
    expect(searches()).toEqual(['']);
    expect(store().clientSearchKey).toBe('');
  });

  it('keeps the search while a client is open and back on the list', async () => {
    service.current.on('GET', '/clients/712', { body: { id: 712, name: 'Client 12' } });
    await openList();
    await typeSearch('12');
    await tick(500);
    await until(() => !shown('Client 00')());
    fireEvent.press(screen.getByRole('button', { name: 'Client 12' }));
    await until(shown('Information'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The e-mail address appears in the list row only, so it proves the list is back where the
    // name alone might not.
    await until(shown('client12@mail.test'));
    await settle();
    // The list stays mounted below the open client, so its clearing of the key on first render
    // does not run again.
    expect(store().clientSearchKey).toBe('12');
    expect(screen.queryByText('Client 00')).toBeNull();
  });

  it('says "No results found" once a search with no hits has been answered', async () => {
    await openList();
    // The text must not show before a search without hits either, hence the check on the full list
    // first.
    expect(screen.queryByText('No results found')).toBeNull();
    await typeSearch('zzz');
    await tick(500);
    await until(shown('No results found'));
    expect(screen.queryByText('Client 00')).toBeNull();
  });

  it('shows a new organisation its own clients from page 1', async () => {
    await openList();
    service.current.on('GET', '/clients', (request) =>
      pagesOf([{ id: 801, name: `Of organisation ${request.headers.account_id}` }])(request),
    );
    // The store changes outside any press or other React event, so act is needed to flush the
    // re-render.
    act(() => store().setDefaultOrg(2));
    await until(shown('Of organisation 1'));
    // The search text did not change: the second entry comes from the organisation alone, and
    // starts at page 1.
    expect(searches()).toEqual(['', '']);
    expect(screen.queryByText('Client 00')).toBeNull();
  });
});

describe('ClientsIndex rows and pages', () => {
  it('shows the name, or first and last name, and the e-mail address', async () => {
    service.current.on(
      'GET',
      '/clients',
      pagesOf([
        { id: 1, name: 'Acorn Property Group', email: 'office@acorn.test' },
        { id: 2, name: '', firstName: 'Isla', lastName: 'Bennett', email: 'isla@mail.test' },
        { id: 3, name: null, firstName: 'Liam', lastName: null, email: null },
      ]),
    );
    renderClientsApp();
    await until(shown('Acorn Property Group'));
    expect(screen.getByText('office@acorn.test')).toBeOnTheScreen();
    expect(screen.getByText('Isla Bennett')).toBeOnTheScreen();
    expect(screen.getByText('isla@mail.test')).toBeOnTheScreen();
    // The null last name leaves its separating space in the label, and the null e-mail address
    // becomes empty text.
    expect(screen.getByRole('button', { name: 'Liam ' })).toBeOnTheScreen();
  });

  it('reads page after page as the end comes into view, and stops at the first empty page', async () => {
    await openList();
    // No real scrolling happens here, so the event is fired by hand on the list, looked up afresh
    // each time.
    const endReached = () => fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
    endReached();
    await until(shown('Client 12'));
    expect(screen.getByText('Client 00')).toBeOnTheScreen();
    // This one asks for page 3, which is empty; the next must then send nothing.
    endReached();
    await settle();
    endReached();
    await settle();
    // query reads nothing but the url, so an object holding only that will do for a request.
    expect(listRequests().map((url) => query({ url } as ReceivedRequest).get('page'))).toEqual(['1', '2', '3']);
  });

  it('pull-to-refresh asks for the loaded pages again', async () => {
    await openList();
    await settle();
    // The handler is called directly, and act waits for the promise it may return.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(searches()).toEqual(['', '']);
  });

  it('shows the failure with "Retry", which asks again', async () => {
    service.current.on('GET', '/clients', { status: 500, body: { message: 'Down' } });
    renderClientsApp();
    await until(shown(CLIENTS_FAILURE));
    // A failed load has no rows either, but must not pass for an answered search without hits.
    expect(screen.queryByText('No results found')).toBeNull();

    service.current.on('GET', '/clients', searchable(CLIENTS));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(shown('Client 00'));
    expect(screen.queryByText(CLIENTS_FAILURE)).toBeNull();
  });
});

describe('ClientsIndex gate', () => {
  it.each([['client'], ['client-1'], ['client-2'], ['client-3']])(
    'lets a user with "%s" see the list',
    async (permission) => {
      // Replaces the user signed in by beforeEach; it has to come before rendering.
      await signIn({ permissions: [permission] });
      await openList();
      expect(listHeading()).toHaveLength(1);
    },
  );

  it('shows a user with only "client-0" the gate text, no header and no list', async () => {
    await signIn({ permissions: ['client-0'] });
    renderClientsApp();
    await until(shown(GATE_TEXT));
    // Lets any request still under way arrive, so the empty list of requests below means
    // something.
    await settle();
    expect(screen.queryByRole('button', { name: 'Search clients' })).toBeNull();
    expect(listRequests()).toEqual([]);
  });
});
