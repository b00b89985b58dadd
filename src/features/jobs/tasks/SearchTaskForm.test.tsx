/*
 * Drives the task type search against a fake service, covering paging, delayed searching, the
 * empty result and handing the choice back through the store. Every test starts from `openSearch`,
 * which opens the form first and pushes the search on top, so that choosing a type has a form to
 * return to.
 */
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { openJobs, shown, signIn, standIn } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { SearchTaskForm } from './SearchTaskForm';

// The test renderer performs no layout, so the list needs sizes supplied to decide which rows to
// draw. A height of 900 with rows of 50 leaves room for 18 at once. The module's other helpers
// stay real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 50 }),
  };
});

const service = setUpFakeService();
/**
 * Exactly one page at the page size of 20, with ids running from 8001 to 8020.
 */
const TYPES = Array.from({ length: 20 }, (_each, index) => ({
  id: 8001 + index,
  name: `Type ${index + 1}`,
  description: `About ${index + 1}`,
}));

const typeRequests = () =>
  service.current.received.filter((request) => request.url.startsWith('/tasks?')).map((request) => request.url);

async function openSearch() {
  // Page 1 carries the rows and later pages are empty. Any search text narrows the reply to Type
  // 3. The host is only there because `URL` cannot parse a bare path.
  service.current.on('GET', '/tasks', (request) => {
    const query = new URL(request.url, 'http://x').searchParams;
    const page = Number(query.get('page'));
    const rows = query.get('searchText') ? TYPES.filter((each) => each.name === 'Type 3') : TYPES;
    return { body: { data: page === 1 ? rows : [] } };
  });
  openJobs(
    { '(private)/jobs/tasks/searchTaskForm': SearchTaskForm, '(private)/jobs/tasks/form': standIn('Task form') },
    '/jobs/tasks/form',
  );
  await act(async () => router.push('/jobs/tasks/searchTaskForm'));
  await until(shown('Type 1'), 'the task types arrived');
  await settle();
}

beforeEach(async () => {
  await signIn();
});
afterEach(() => jest.useRealTimers());

describe('SearchTaskForm', () => {
  it('asks for 20 task types a page by name, and for the next page at the very end', async () => {
    await openSearch();
    expect(typeRequests()[0]).toBe('/tasks?&sortKey=name&sortBy=asc&page=1&searchText=&pageSize=20');
    // Calls the list's handler directly, so no scrolling has to be simulated.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await until(() => typeRequests().some((url) => url.includes('page=2')), 'page 2 asked');
  });

  it('searches 500 ms after the last keystroke', async () => {
    await openSearch();
    const before = typeRequests().length;
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search Tasks'), 'Ty'));
    await tick(300);
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search Tasks'), 'Type 3'));
    await tick(300);
    // 600 ms after the first keystroke but 300 ms after the last, so the wait must have restarted.
    expect(typeRequests()).toHaveLength(before);
    // Brings the time since the last keystroke to 499 ms; the single millisecond further down
    // completes the 500.
    await tick(199);
    await settle();
    expect(typeRequests()).toHaveLength(before);
    await tick(1);
    await until(() => typeRequests().length > before, 'the search');
    // The first new request already holds the whole text, so the abandoned 'Ty' was never searched
    // for.
    expect(typeRequests().slice(before)[0]).toBe(
      '/tasks?&sortKey=name&sortBy=asc&page=1&searchText=Type%203&pageSize=20',
    );
    await until(() => screen.queryByText('Type 1') === null, 'the list narrowed');
  });

  it('hands the chosen type back to the form', async () => {
    await openSearch();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Type 2' })));
    await until(shown('Task form'), 'back on the form');
    // The whole row is stored, not just its id.
    expect(useBoundStore.getState().selectedSearchTask).toEqual({ id: 8002, name: 'Type 2', description: 'About 2' });
  });

  it('shows "No tasks found" for a search without matches', async () => {
    await openSearch();
    // Swapped only after opening, because `openSearch` waits for Type 1 to appear.
    service.current.on('GET', '/tasks', { body: { data: [] } });
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search Tasks'), 'zzz'));
    await tick(500);
    await until(shown('No tasks found'), 'the empty text');
  });
});
