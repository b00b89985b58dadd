/*
 * Runs the same checks over the Jobs and Contacts tabs of client 701: paging, the empty text,
 * failure with Retry, and pull-to-refresh. It then follows a press on one job and on one contact
 * to the screen it opens. Requests are judged by the page numbers found in the addresses the fake
 * service received, so both what is shown and what is asked for are covered.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import {
  pagesOf,
  renderClientsApp,
  sentTo,
  shown,
  signIn,
  stacks,
  store,
} from '@/features/clients/testing/clientsTestKit';
import { FAILED_READS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

const service = setUpFakeService();

/**
 * Row 0 is "J-1001 - Job 0" with id 3001 and row 11 is "J-1012 - Job 11" with id 3012, the first
 * and last labels the table below expects.
 */
const JOBS = Array.from({ length: 12 }, (_row, index) => ({
  id: 3001 + index,
  jobNo: `J-${1001 + index}`,
  name: `Job ${index}`,
}));
/**
 * The index is added to both id and name, so "Contact 1" has id 70102.
 */
const CONTACTS = Array.from({ length: 13 }, (_row, index) => ({ id: 70101 + index, name: `Contact ${index}` }));

beforeEach(async () => {
  await signIn();
  service.current.on('GET', '/clients/701', { body: { id: 701, name: 'Acorn Property Group' } });
  service.current.on('GET', '/clients/701/customfields', { body: [] });
  service.current.on('GET', '/clients/701/jobs', pagesOf(JOBS));
  service.current.on('GET', '/clients/701/contacts', pagesOf(CONTACTS));
});

afterEach(() => jest.useRealTimers());

/**
 * The client opens on Information, so the tabs have to appear before one can be pressed. Settling
 * afterwards lets the tab's first read finish.
 */
async function openTab(name: 'Jobs' | 'Contacts') {
  const rendered = renderClientsApp('/clients/701');
  await until(() => screen.queryAllByRole('tab', { name }).length > 0, 'the tabs');
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
  return rendered;
}

/**
 * The recorded addresses may be relative, and `URL` needs a base to parse those; the host given
 * here plays no part in the result.
 */
const pages = (path: string) =>
  sentTo(service.current, path).map((url) => Number(new URL(url, 'http://x').searchParams.get('page')));

describe.each([
  ['Jobs', '/clients/701/jobs', 'J-1001 - Job 0', 'J-1012 - Job 11', 'No jobs found'],
  ['Contacts', '/clients/701/contacts', 'Contact 0', 'Contact 12', 'No contacts found'],
] as const)('the %s tab', (tab, path, first, last, emptyText) => {
  it('reads its pages as the end comes into view, up to the first empty one', async () => {
    await openTab(tab);
    await until(shown(first));
    // Opening reads page 1, and the first two ends bring page 2 and the empty page 3. The third
    // end is there to prove that nothing is asked for after an empty page; otherwise a 4 would
    // follow.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(screen.UNSAFE_getByType(FlashList), 'endReached');
      await settle();
    }
    expect(screen.getByText(last)).toBeOnTheScreen();
    expect(pages(path)).toEqual([1, 2, 3]);
    // The search text is sent even though the tab has none, as an empty parameter.
    expect(sentTo(service.current, path)[0]).toContain('searchText=&');
  });

  it(`says "${emptyText}" for a client with none`, async () => {
    service.current.on('GET', path, { body: { data: [] } });
    await openTab(tab);
    await until(shown(emptyText));
  });

  it.each([...FAILED_READS, ['a 500 with a message', { status: 500, body: { message: 'Down' } }] as const])(
    `says why, with "Retry" and never "${emptyText}", for %s`,
    async (_case, reply) => {
      service.current.on('GET', path, reply);
      await openTab(tab);
      await until(() => screen.queryByRole('button', { name: 'Retry' }) !== null, 'Retry');
      expect(screen.queryByText(emptyText)).toBeNull();
      // Either the general message or the service's own "Down" is accepted. `queryByText` throws
      // on several matches, so this also proves that the message appears just once.
      expect(screen.queryByText(/^(An error occurred|Down)$/)).toBeOnTheScreen();
      service.current.on('GET', path, { body: { data: [] } });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await until(shown(emptyText));
    },
  );

  it('pull-to-refresh reads the list again', async () => {
    await openTab(tab);
    await until(shown(first));
    await settle();
    // Counted rather than assumed, since the list may have read more than one page by now. The
    // first request after the refresh then sits at index `before`, and it must be for page 1.
    const before = pages(path).length;
    // The Information tab, on which the client opens, has a RefreshControl of its own, so the last
    // one in the tree is taken.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    await settle();
    expect(pages(path).length).toBeGreaterThan(before);
    expect(pages(path)[before]).toBe(1);
  });
});

describe('a job of the client', () => {
  it('opens on its Information tab with a fresh Documents tab, with the way back to the client', async () => {
    // Without other values set first, the reset below would pass even if opening a job changed
    // nothing.
    setOtherJobHandOver();
    const { getRouterState } = await openTab('Jobs');
    await until(shown('J-1002 - Job 1'));
    fireEvent.press(screen.getByRole('button', { name: 'J-1002 - Job 1' }));
    await until(shown('Job 3002'));

    expect(store()).toMatchObject({ jobTabIndex: 0, documentNav: [], currentSelectedFolder: null });
    // The job's route carries the client's id, which its back button needs to return here.
    expect(stacks(getRouterState()).jobs).toEqual(['[jobId] {"jobId":"3002","clientId":"701"}']);
  });
});

describe('a contact of the client', () => {
  it('opens the contact screen of the Clients tab', async () => {
    // Set before the press, because the contact screen reads this address when it opens; the count
    // below shows that it does so once.
    service.current.on('GET', '/clients/701/contacts/70102', {
      body: { id: 70102, name: 'Contact 1', phone: '09 500 2000' },
    });
    await openTab('Contacts');
    await until(shown('Contact 1'));
    fireEvent.press(screen.getByRole('button', { name: 'Contact 1' }));
    await until(shown('09 500 2000'));
    expect(sentTo(service.current, '/clients/701/contacts/70102')).toHaveLength(1);
  });
});

// What the job opener changes, set to other values first.
function setOtherJobHandOver() {
  store().setJobTabIndex(4);
  store().setDocumentNav([{ id: 'f-1', name: 'Photos' }]);
  store().setCurrentSelectedFolder({ id: 'f-1', name: 'Photos' });
}
