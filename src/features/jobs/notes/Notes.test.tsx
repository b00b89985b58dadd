/*
 * Runs the Notes tab against a fake service and checks its rows, empty and failure texts,
 * permissions, and the way into a note or a new form. The list component is given fixed sizes,
 * since it draws rows only when it has room for them. Answers are registered before the tab is
 * rendered, because the first page is requested as it opens.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { FAILED_READS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { until } from '@/testing/wait';

import { Notes } from './Notes';

// The list measures nothing under jest; give it a phone's viewport so it draws its rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts this mock above the imports, so the real module has to be loaded inside the factory
  // and not at the top.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    // Rows of 80 in a viewport of 900 leave room for about eleven, so both notes are drawn without
    // scrolling.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
  };
});

const service = setUpFakeService();

/**
 * The date is built from local time, 24 December at 15:00 (months count from 0), so the expected
 * day does not depend on the machine's time zone. The second note has no date and no folder, to
 * exercise the fallbacks.
 */
const NOTES = [
  {
    id: 1,
    title: 'Site visit',
    createdDate: new Date(2026, 11, 24, 15).toISOString(),
    userName: 'Dana Demo',
    folder: { name: 'Preparation' },
  },
  { id: 2, title: 'Client call', userName: 'Ben Carter', folder: null },
];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openTab(permissions: string[], pages: unknown[][] = [NOTES]) {
  service.current.on('GET', '/jobs/3001/notes', (request) => {
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    // Pages count from 1 and the array from 0; a page past the end answers with an empty list.
    return { body: { data: pages[page - 1] ?? [] } };
  });
  await signIn({ permissions });
  renderJobScreens({ index: Notes });
}

describe('the Notes tab', () => {
  it('lists the notes with date, author and phase, and opens one', async () => {
    await openTab(['jobnotes']);
    await until(() => screen.queryByText('Site visit') !== null, 'the notes');
    expect(screen.getByText('Thu 24 Dec - Dana Demo')).toBeTruthy();
    expect(screen.getByText('Phase: Preparation')).toBeTruthy();
    // a note without a date shows the author only
    expect(screen.getByText(' - Ben Carter')).toBeTruthy();
    // The whole text has to match, so the first row's "Phase: Preparation" cannot satisfy this.
    expect(screen.getByText('Phase: ')).toBeTruthy();
    // Pins the query of the first request: pages of 10 here, against 50 for comments.
    expect(service.current.received[0]?.url).toBe('/jobs/3001/notes?&page=1&searchText=&pageSize=10');
    fireEvent.press(screen.getByLabelText('Client call'));
    await until(() => screen.queryByText('notes/[noteId] screen') !== null, 'the note');
  });

  it('shows "No notes found" for a job without notes', async () => {
    service.current.on('GET', '/jobs/3001/notes', { body: { data: [] } });
    await signIn({ permissions: ['jobnotes'] });
    renderJobScreens({ index: Notes });
    await until(() => screen.queryByText('No notes found') !== null, 'the empty text');
  });

  it.each(FAILED_READS)('shows the failure text with "Retry", never "No notes found", for %s', async (_case, reply) => {
    service.current.on('GET', '/jobs/3001/notes', reply);
    await signIn({ permissions: ['jobnotes'] });
    renderJobScreens({ index: Notes });
    await until(() => screen.queryByText('An error occurred') !== null, 'the failure text');
    expect(screen.queryByText('No notes found')).toBeNull();
    // The good answer must be in place before Retry is pressed, or the second read would fail like
    // the first.
    service.current.on('GET', '/jobs/3001/notes', { body: { data: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryByText('No notes found') !== null, 'the empty text after Retry');
  });

  it.each<[string[], boolean]>([
    [['jobnotes'], true],
    [['jobnotes-1'], false],
    [['jobnotes-2'], true],
    [['jobnotes-3'], true],
  ])('with %p the "+" shows: %p', async (permissions, shown) => {
    await openTab(permissions);
    await until(() => screen.queryByText('Site visit') !== null, 'the notes');
    // Waiting for a note first shows that jobnotes-1 can read the list, and that only the button
    // is withheld.
    expect(screen.queryAllByLabelText('Add note')).toHaveLength(shown ? 1 : 0);
  });

  it('hides everything behind the gate sentence without a notes permission', async () => {
    await openTab(['jobcosts']);
    await until(() => screen.queryByText('You do not have permission to view this resource.') !== null, 'the gate');
    expect(screen.queryByLabelText('Add note')).toBeNull();
    // The gate holds back the request as well as the rows.
    expect(service.current.received).toEqual([]);
  });

  it('opens the form for a new note with an empty record', async () => {
    // Leaves an older note in the store, so the test can tell whether opening a new form clears
    // it.
    useBoundStore.setState({ selectedJobNote: { id: 9 } });
    await openTab(['jobnotes']);
    await until(() => screen.queryByText('Site visit') !== null, 'the notes');
    fireEvent.press(screen.getByLabelText('Add note'));
    await until(() => screen.queryByText('notes/form screen') !== null, 'the form');
    // toEqual is needed here: toMatchObject with an empty object would also accept the old note 9.
    expect(useBoundStore.getState().selectedJobNote).toEqual({});
  });
});
