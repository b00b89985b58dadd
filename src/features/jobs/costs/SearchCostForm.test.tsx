/*
 * Drives the cost template search and the supplier search through the real screens, against a fake
 * HTTP service. One Search record describes each screen, so the shared cases run once per record,
 * while the cases in which the two differ stand on their own below. openSearch registers the
 * answers, signs in, renders and waits for the header title; after that a test acts on the screen
 * and reads the result from the rendered text, the recorded request URLs or the bound store.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { headerTitle, renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { SearchCostForm } from './SearchCostForm';
import { SearchSupplierForm } from './SearchSupplierForm';

// Jest has no layout engine, so the list gets fixed sizes: a 2000 high viewport and rows of 50.
// The largest list here, 23 rows, is 1150 high and fits, so further pages are asked for without a
// scroll event. The other exports of the module stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 2000 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 50 }),
  };
});

const service = setUpFakeService();

// Both are global to the test file, so a test that left fake timers or spies behind would change
// the ones after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Search {
  path: string;
  screen: ComponentType;
  /**
   * Serves both as the key under which the screen is registered and as the end of the URL that is
   * opened, so the two cannot drift apart.
   */
  route: 'costs/searchCostForm' | 'costs/searchSupplierForm';
  title: string;
  placeholder: string;
  /**
   * The row property the screen shows as its label; rows() fills it.
   */
  field: 'description' | 'name';
  empty: string;
}

const COSTS: Search = {
  path: '/costs',
  screen: SearchCostForm,
  route: 'costs/searchCostForm',
  title: 'Search Costs',
  placeholder: 'Search Costs',
  field: 'description',
  empty: 'No Costs found',
};
const SUPPLIERS: Search = {
  path: '/suppliers',
  screen: SearchSupplierForm,
  route: 'costs/searchSupplierForm',
  title: 'Search Suppliers',
  placeholder: 'Search Suppliers',
  field: 'name',
  empty: 'No Suppliers found',
};

/**
 * Ids and labels run together from the given start: rows(search, 21, 3) gives ids 21 to 23
 * labelled Row 21 to Row 23, so a second page can continue the first without duplicates.
 */
const rows = (search: Search, from: number, count: number) =>
  Array.from({ length: count }, (_r, index) => ({ id: from + index, [search.field]: `Row ${from + index}` }));

async function openSearch(search: Search, pages: unknown[][]) {
  // The handler has to be in place before the screen renders, because the first search goes out
  // without any typing.
  service.current.on('GET', search.path, (request) => {
    // The recorded URL is only a path, and URL refuses a relative address without a base; the host
    // is never contacted.
    const params = new URL(request.url, 'http://x').searchParams;
    const wanted = params.get('searchText') ?? '';
    // Pages count from 1 in the request and from 0 in the array. A page past the end answers with
    // an empty list, which is how paging comes to its stop.
    const page = pages[Number(params.get('page')) - 1] ?? [];
    // Matches against the whole row as JSON, ids included. An empty search text is contained in
    // any string and so keeps the full page.
    return { body: { data: page.filter((row) => JSON.stringify(row).includes(wanted)) } };
  });
  await signIn({ permissions: ['jobcosts'] });
  renderJobScreens({ [search.route]: search.screen }, `/jobs/${search.route}`);
  await until(() => headerTitle(screen.UNSAFE_root) === search.title, 'the screen');
}

const asked = (search: Search) =>
  service.current.received.filter((request) => request.url.startsWith(`${search.path}?`)).map((request) => request.url);

describe.each([COSTS, SUPPLIERS])('$title', (search) => {
  it('lists everything page by page for an empty search', async () => {
    await openSearch(search, [rows(search, 1, 20), rows(search, 21, 3)]);
    await until(() => screen.queryByText('Row 23') !== null, 'the second page');
    // Two filled pages still take three requests: the third comes back empty, and only then is the
    // end known.
    await until(() => asked(search).length === 3, 'the empty page');
    const sort = search === COSTS ? 'description' : 'name';
    expect(asked(search)).toEqual(
      [1, 2, 3].map((page) => `${search.path}?&sortKey=${sort}&sortBy=asc&page=${page}&searchText=&pageSize=20`),
    );
  });

  it('asks once, 500 ms after the last letter of a quick search', async () => {
    await openSearch(search, [rows(search, 1, 5)]);
    await until(() => screen.queryByText('Row 1') !== null, 'the rows');
    for (const text of ['R', 'Ro', 'Row', 'Row ', 'Row 3']) {
      fireEvent.changeText(screen.getByPlaceholderText(search.placeholder), text);
      // Shorter than the 500 ms delay, so each letter restarts the wait.
      await tick(100);
    }
    // first pages only: a short list then asks for its next page as usual
    const searches = () => asked(search).filter((url) => url.includes('page=1&') && !url.includes('searchText=&'));
    // The loop already let 100 ms pass after the last letter, so this makes 499 ms; the single
    // millisecond further down completes the 500.
    await tick(399);
    await settle();
    expect(searches()).toEqual([]);
    await tick(1);
    await settle();
    // Exactly one entry: a request for R, Ro or Row would show up here as well. The space in the
    // text travels as %20.
    expect(searches()).toEqual([expect.stringContaining('page=1&searchText=Row%203&')]);
    await until(() => screen.queryByText('Row 1') === null, 'the narrowed list');
    expect(screen.getByText('Row 3')).toBeTruthy();
  });

  it(`says "${search.empty}" when nothing matches`, async () => {
    await openSearch(search, [[]]);
    await until(() => screen.queryByText(search.empty) !== null, 'the empty text');
  });
});

describe('the picks', () => {
  it('hands a picked template to the form in search mode', async () => {
    await openSearch(COSTS, [rows(COSTS, 1, 2)]);
    await until(() => screen.queryByText('Row 2') !== null, 'the rows');
    fireEvent.press(screen.getByLabelText('Row 2'));
    // Seeing the index screen means router.back() has run, and the store is written before that
    // call.
    await until(() => screen.queryByText('index screen') !== null, 'the way back');
    expect(useBoundStore.getState()).toMatchObject({
      costPresetMode: 'search',
      selectedSearchCost: { id: 2, description: 'Row 2' },
    });
  });

  it('hands a picked supplier back', async () => {
    await openSearch(SUPPLIERS, [rows(SUPPLIERS, 1, 2)]);
    await until(() => screen.queryByText('Row 2') !== null, 'the rows');
    fireEvent.press(screen.getByLabelText('Row 2'));
    await until(() => screen.queryByText('index screen') !== null, 'the way back');
    expect(useBoundStore.getState().selectedSearchSupplier).toEqual({ id: 2, name: 'Row 2' });
  });

  it('shows nothing but the heading for a failed supplier search', async () => {
    service.current.on('GET', '/suppliers', { status: 500, body: {} });
    await signIn({ permissions: ['jobcosts'] });
    renderJobScreens({ 'costs/searchSupplierForm': SearchSupplierForm }, '/jobs/costs/searchSupplierForm');
    await until(() => service.current.received.length > 0, 'the search');
    // Absence can only be checked once the failed answer has been handled; before that the empty
    // text would be missing anyway.
    await settle();
    expect(screen.queryByText('No Suppliers found')).toBeNull();
    // A string query matches the full text, so this finds the heading and not the title Search
    // Suppliers.
    expect(screen.getByText('Suppliers')).toBeTruthy();
  });

  it('shows "No Costs found" for a failed template search', async () => {
    service.current.on('GET', '/costs', { status: 500, body: {} });
    await signIn({ permissions: ['jobcosts'] });
    renderJobScreens({ 'costs/searchCostForm': SearchCostForm }, '/jobs/costs/searchCostForm');
    await until(() => screen.queryByText('No Costs found') !== null, 'the empty text');
  });
});
