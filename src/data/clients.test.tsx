/*
 * Renders the client and contact query hooks against a fake HTTP service and checks the request
 * each sends, the cache key it uses and what it makes of the answer. A table of cases fixes URLs
 * and keys to the character, and further groups cover missing ids, paging, server errors, two
 * organisations and answers of the wrong shape. The shared kit supplies the service, the token and
 * the rendering helper; the session's organisation comes from storage, not from the hooks'
 * arguments.
 */
import type { QueryKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { storage, StorageKeys } from '@/platform/storage';
import { pageOf, pathOf, setUpQueryHookTests } from '@/testing/queryHookKit';

import {
  useClients,
  useFetchClientContactDetails,
  useFetchClientContacts,
  useFetchClientCustomFields,
  useFetchClientDetails,
  useFetchClientJobs,
} from './clients';
import { useFetchContactDetails } from './contacts';
import { UNEXPECTED_ANSWER } from './queryHelpers';

/**
 * The 3 is the stored organisation id, which the request tests expect back as the account_id
 * header "3".
 */
const { service, token: TOKEN, renderQuery, cachedKeys, settle, expectPagingStopsAfterEmpty } = setUpQueryHookTests(3);

beforeEach(() => {
  // Keeps log lines of the failing requests out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.log).mockRestore());

/**
 * One row of the request table: the hook call, the exact URL it must request and the exact key it
 * must cache under.
 */
interface RequestCase {
  name: string;
  /**
   * A function, because a hook may run only while a component renders; renderQuery calls it there.
   */
  use: () => object;
  /**
   * Path and query as sent, including parameter order and encoding. The fake is registered by path
   * alone, so a wrong query still gets an answer and shows up in the comparison.
   */
  url: string;
  key: QueryKey;
  // the answer; a list page without rows when left out
  body?: unknown;
}

const CLIENT = { id: 14, name: 'Acorn' };
const CONTACT = { id: 88, name: 'Alex Morgan' };

const requestCases: RequestCase[] = [
  {
    name: 'useClients',
    // An unencoded ampersand would end searchText after "Smith ", so it must travel as %26. The 1
    // appears in the key but not in the URL.
    use: () => useClients('Smith & Co', 1),
    url: '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=Smith%20%26%20Co',
    key: ['clients', 'Smith & Co', 1],
  },
  {
    // no condition: read before an organisation is chosen too
    name: 'useClients without an organisation',
    // A missing search becomes an empty text in both the URL and the key, so no undefined ends up
    // in either.
    use: () => useClients(undefined, ''),
    url: '/clients?page=1&sortKey=name&sortBy=asc&pageSize=10&searchText=',
    key: ['clients', '', ''],
  },
  {
    name: 'useFetchClientDetails',
    use: () => useFetchClientDetails(14),
    url: '/clients/14',
    key: ['clientDetails', 14],
    body: CLIENT,
  },
  {
    name: 'useFetchClientJobs',
    // The slash in the search must become %2F in the URL, while the key keeps the text as typed.
    use: () => useFetchClientJobs(14, 'roof/gutter'),
    url: '/clients/14/jobs?sortKey=created_at&sortBy=desc&page=1&searchText=roof%2Fgutter&pageSize=10',
    key: ['clientJobs', 14, 'roof/gutter'],
  },
  {
    name: 'useFetchClientJobs without a search',
    // The id may also be a text; it goes into path and key unchanged.
    use: () => useFetchClientJobs('c-9'),
    url: '/clients/c-9/jobs?sortKey=created_at&sortBy=desc&page=1&searchText=&pageSize=10',
    key: ['clientJobs', 'c-9', ''],
  },
  {
    name: 'useFetchClientContacts',
    // The URL is compared character by character, so the "?&" belongs to the expected text. "ë" is
    // two bytes in UTF-8 and becomes %C3%AB.
    use: () => useFetchClientContacts(14, 'Zoë'),
    url: '/clients/14/contacts?&page=1&searchText=Zo%C3%AB&pageSize=10',
    key: ['clientContacts', 14, 'Zoë'],
  },
  {
    name: 'useFetchClientContactDetails',
    // The key holds the contact id before the client id, the reverse of the path; code that looks
    // up this entry must keep that order.
    use: () => useFetchClientContactDetails(14, 88),
    url: '/clients/14/contacts/88',
    key: ['clientContactDetails', 88, 14],
    body: CONTACT,
  },
  {
    name: 'useFetchClientCustomFields',
    // This answer is a bare list, not a record with a data field like the list pages.
    use: () => useFetchClientCustomFields(14),
    url: '/clients/14/customfields',
    key: ['clientCustomField', 14],
    body: [],
  },
  {
    name: 'useFetchContactDetails',
    // Reads the contact without a client, under a key of its own, apart from clientContactDetails.
    use: () => useFetchContactDetails(88),
    url: '/contacts/88',
    key: ['contacts', 88],
    body: CONTACT,
  },
];

describe('requests and keys', () => {
  it.each(requestCases)('$name sends one GET $url with the session headers', async ({ use, url, key, body }) => {
    // The default body is an empty list page, which suffices for the paged hooks; the others bring
    // a body of the shape they expect.
    service.current.on('GET', pathOf(url), { body: body ?? { data: [] } });
    const { result } = renderQuery(use);

    await waitFor(() => expect(result.current).toMatchObject({ isSuccess: true }));
    // Also shows that a hook does not ask for a second page by itself.
    expect(service.current.received).toHaveLength(1);
    const [request] = service.current.received;
    expect(request).toMatchObject({ method: 'GET', url });
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request?.headers.account_id).toBe('3');
    // The whole cache is compared, so an extra entry under another key would fail too.
    expect(cachedKeys()).toEqual([key]);
  });

  // Null, undefined and an empty text each count as a missing id; without that, the id would end
  // up in the path as "null" or leave a gap.
  it.each<[string, () => object]>([
    ['client details without a client id', () => useFetchClientDetails(null)],
    ['client jobs without a client id', () => useFetchClientJobs('', 'a')],
    ['client contacts without a client id', () => useFetchClientContacts(undefined)],
    ['client custom fields without a client id', () => useFetchClientCustomFields('')],
    ['a client contact without a contact id', () => useFetchClientContactDetails(14, null)],
    ['a contact without a contact id', () => useFetchContactDetails(undefined)],
  ])('sends nothing for %s', async (_case, use) => {
    const { result } = renderQuery(use);
    // A request that must not happen cannot be waited for, so the test gives a wrong one time to
    // go out before it looks.
    await settle();
    // No data, yet not loading either: a screen without an id must not show a spinner that never
    // ends.
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isFetching: false });
    expect(service.current.received).toEqual([]);
  });

  // The keys end in 9, 1 and 9, 2. If they held the contact id alone, both hooks would share one
  // entry and show the same name.
  it('keeps the same contact id of two clients apart', async () => {
    service.current.on('GET', '/clients/1/contacts/9', { body: { id: 9, name: 'Of client 1' } });
    service.current.on('GET', '/clients/2/contacts/9', { body: { id: 9, name: 'Of client 2' } });
    const first = renderQuery(() => useFetchClientContactDetails(1, 9));
    const second = renderQuery(() => useFetchClientContactDetails(2, 9));

    await waitFor(() => expect(first.result.current.data).toEqual({ id: 9, name: 'Of client 1' }));
    await waitFor(() => expect(second.result.current.data).toEqual({ id: 9, name: 'Of client 2' }));
  });
});

// `next` is the exact URL of the second page, the one that comes back empty. Apart from the page
// number it must repeat the sort, search and size of the first request, or the pages would not
// belong to one list.
describe('paging', () => {
  it.each([
    {
      name: 'useClients',
      use: () => useClients('', 1),
      next: '/clients?page=2&sortKey=name&sortBy=asc&pageSize=10&searchText=',
    },
    {
      name: 'useFetchClientJobs',
      use: () => useFetchClientJobs(14),
      next: '/clients/14/jobs?sortKey=created_at&sortBy=desc&page=2&searchText=&pageSize=10',
    },
    {
      name: 'useFetchClientContacts',
      use: () => useFetchClientContacts(14),
      next: '/clients/14/contacts?&page=2&searchText=&pageSize=10',
    },
  ])('$name reads the body data of each page and stops after the empty page at $next', async ({ use, next }) => {
    await expectPagingStopsAfterEmpty(use, next, true);
  });
});

describe('useClients answers', () => {
  it.each([
    [400, 'Search text is too long.'],
    [503, 'The service is down for maintenance.'],
  ])('fails on a %i with the server message as its text', async (status, message) => {
    // The client rejects with a plain { status, data } record, yet the hook must expose a real
    // Error that carries the server's message and the status.
    service.current.on('GET', '/clients', { status, body: { message } });
    const { result } = renderQuery(() => useClients('x', 1));

    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.error).toMatchObject({ message, status });
  });

  it('keeps the lists of two organisations apart', async () => {
    // Answers with the organisation id from the request header as the only row, so the data shows
    // which session fetched it. Later pages are empty.
    service.current.on('GET', '/clients', (request) => ({
      body: { data: pageOf(request.url) === 1 ? [{ id: Number(request.headers.account_id) }] : [] },
    }));
    const first = renderQuery(() => useClients('', 1));
    await waitFor(() => expect(first.result.current.data?.pages).toEqual([[{ id: 3 }]]));
    // The next request reads storage again and sends 4. The 2 passed to the hook below only
    // separates the cache entries.
    await storage.setItem(StorageKeys.accountId, JSON.stringify(4));
    const second = renderQuery(() => useClients('', 2));

    await waitFor(() => expect(second.result.current.data?.pages).toEqual([[{ id: 4 }]]));
    // The first list must not change when the second arrives; with a shared key it would show the
    // row of organisation 4.
    expect(first.result.current.data?.pages).toEqual([[{ id: 3 }]]);
    expect(cachedKeys()).toEqual([
      ['clients', '', 1],
      ['clients', '', 2],
    ]);
  });
});

// These answers arrive without an error status, so only a check of their shape can reject them.
// One bad row is enough: a client without an id fails the whole page, because nothing could
// identify it.
describe('answers of the wrong shape', () => {
  it.each<[string, string, () => { isError: boolean; error: unknown }, unknown]>([
    ['a client list page without a list', '/clients', () => useClients('', 1), { data: { id: 1 } }],
    ['a client list row without an id', '/clients', () => useClients('', 1), { data: [{ name: 'No id' }] }],
    [
      'a client whose addresses are no list',
      '/clients/14',
      () => useFetchClientDetails(14),
      { ...CLIENT, addresses: 'Main St' },
    ],
    ['a jobs page of texts', '/clients/14/jobs', () => useFetchClientJobs(14), { data: ['J-1'] }],
    ['a contacts page without data', '/clients/14/contacts', () => useFetchClientContacts(14), { rows: [] }],
    ['a contact as a list', '/contacts/88', () => useFetchContactDetails(88), [CONTACT]],
    ['custom-field values as a record', '/clients/14/customfields', () => useFetchClientCustomFields(14), { data: [] }],
  ])('fail the request: %s', async (_case, path, use, body) => {
    service.current.on('GET', path, { body });
    const { result } = renderQuery(use);

    await waitFor(() => expect(result.current.isError).toBe(true));
    // The fixed text takes the place of whatever error the shape check met, so screens have one
    // message to show.
    expect(result.current.error).toMatchObject({ message: UNEXPECTED_ANSWER });
  });

  // Null and absent fields are both accepted, and values pass through as sent: the postCode stays
  // the number 1010, and the second address has nothing but a city.
  it('takes the texts the service left null or out', async () => {
    const sent = {
      id: 14,
      name: 'Acorn',
      phoneNumber: null,
      addresses: [
        { type: 'PHYSICAL', street: null, city: 'Auckland', postCode: 1010, latitude: null },
        { city: 'Napier' },
      ],
    };
    service.current.on('GET', '/clients/14', { body: sent });
    const { result } = renderQuery(() => useFetchClientDetails(14));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(sent);
  });

  // A name is handled less strictly than an id: the record { first: 'A' } becomes undefined, the
  // row stays, and its neighbour is untouched.
  it('shows a name it cannot read as empty and keeps the rows that are fine', async () => {
    service.current.on('GET', '/clients', {
      body: {
        data: [
          { id: 1, name: { first: 'A' } },
          { id: 2, name: 'Birch' },
        ],
      },
    });
    const { result } = renderQuery(() => useClients('', 1));

    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A page in the cache is the list of rows itself, already taken out of the body's data field.
    expect(result.current.data?.pages[0]).toEqual([
      { id: 1, name: undefined },
      { id: 2, name: 'Birch' },
    ]);
  });
});
