/*
 * Tests the job documents screen against a fake HTTP service. Replies are registered before the
 * screen opens, because its first requests go out on opening; the tests then wait for requests or
 * texts and move time on with tick. They check the recorded requests, the drawn texts, the
 * navigation state in the store and the route path. The cases cover the folder set-up, walking
 * folders, polling, row states, permissions and refreshing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { DocumentFolderSetup, JobDocument } from '@/data/jobs';
import { JOB_ID, openJob, renderDocuments, shown } from '@/features/jobs/testing/documentsTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { BAD_ANSWERS, FAILED_READS } from '@/testing/badAnswers';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

const service = setUpFakeService();

// Puts real timers back, so a fake clock from one test cannot reach the next.
afterEach(() => jest.useRealTimers());

const SETUP = `/jobs/${JOB_ID}/documents/folder/setup`;
const LIST = `/jobs/${JOB_ID}/documents`;
/**
 * Compared as a whole string, so the order of the parameters matters as well as their values. The
 * folderId here is the literal word false, which is also the key that serve uses for the own
 * documents.
 */
const OWN_LIST = `${LIST}?dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at&folderId=false`;

/**
 * Recorded addresses are bare paths, which URL refuses without a base; the host is a filler and is
 * never read.
 */
const folderOf = (url: string) => new URL(url, 'http://x').searchParams.get('folderId');
/**
 * An address without a page gives Number(null), which is 0, so it does not count as a first page.
 */
const pageOfUrl = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));
/**
 * The question mark keeps the set-up request and single-document requests out, since their paths
 * also begin with LIST.
 */
const allListRequests = () =>
  service.current.received.filter((request) => request.url.startsWith(`${LIST}?`)).map((request) => request.url);
// a short list has its end in view at once, so page 2 follows page 1; these are the first pages
const listRequests = () => allListRequests().filter((url) => pageOfUrl(url) === 1);

/**
 * The extras are spread last, so even an explicit undefined replaces a default, as the case
 * without a sync state needs. Title and file name follow the id: doc(1) reads "Doc 1 file-1.pdf",
 * and the pattern /^Doc 1 / with its closing space would not match "Doc 10".
 */
const doc = (id: number | string, extra: Partial<JobDocument> = {}): JobDocument => ({
  id,
  type: 'file',
  fileName: `file-${id}.pdf`,
  title: `Doc ${id}`,
  createdDate: '2026-12-22T09:00:00.000Z',
  createdByName: 'Dana Demo',
  syncStat: 'SYNCED',
  jobFolderId: null,
  jobFolderName: undefined,
  ...extra,
});
/**
 * Built on doc, so a folder keeps the same date and author as a file.
 */
const folder = (id: string, fileName: string): JobDocument => ({
  ...doc(id),
  type: 'folder',
  fileName,
  title: '',
  syncStat: undefined,
});

// Folder rows answer by folder id; page 2 and unknown folders are empty.
function serve(setup: FakeReply, folders: Record<string, JobDocument[]>) {
  // Replies are fixed by address, so asking for the same folder again, as a poll or a refresh
  // does, gives the same rows.
  service.current.on('GET', SETUP, setup);
  service.current.on('GET', LIST, (request) => {
    const rows = pageOfUrl(request.url) === 1 ? (folders[folderOf(request.url) ?? ''] ?? []) : [];
    return { body: { count: rows.length, data: rows } };
  });
}

const setupBody = (body: DocumentFolderSetup): FakeReply => ({ body });
const TREE: DocumentFolderSetup = {
  hasIntegration: true,
  authenticated: true,
  provider: 'google drive',
  folders: [
    { id: 'root', name: 'Harbour Electrical' },
    { id: 'jobs', name: 'Jobs' },
    { id: 'job', name: 'HE-0001' },
  ],
};

// the first page has come and the empty second one after it
async function listSettled() {
  // Without this wait the empty second page could still be on its way when a test moves the clock
  // or pulls to refresh.
  await until(() => allListRequests().some((url) => pageOfUrl(url) === 2), 'page 2');
  await settle();
}

/**
 * The job is opened before rendering, so the screen starts with it selected. The render result is
 * returned for tests that read the path.
 */
async function open(permissions?: string[]) {
  await openJob(permissions);
  return renderDocuments();
}

describe('Documents: what the folder set-up decides', () => {
  it.each<
    [
      string,
      FakeReply,
      {
        /**
         * Folder ids of the first-page requests, in order; null is allowed because folderOf gives
         * it when the parameter is absent.
         */
        requests: (string | null)[];
        texts: (string | RegExp)[];
        absent: string[];
      },
    ]
  >([
    [
      'a failed set-up request',
      { status: 500, body: { message: 'down' } },
      {
        requests: [],
        texts: ['down', 'Retry'],
        absent: ['No documents found', 'Documents are currently synced with', 'This Brevano account has'],
      },
    ],
    ...BAD_ANSWERS.map(
      ([name, reply]): [string, FakeReply, { requests: string[]; texts: string[]; absent: string[] }] => [
        `a set-up answered with ${name}`,
        reply,
        { requests: [], texts: ['An error occurred', 'Retry'], absent: ['No documents found'] },
      ],
    ),
    [
      'no integration',
      setupBody({
        hasIntegration: false,
        authenticated: false,
        provider: '',
        folders: [],
      }),
      {
        requests: ['false'],
        texts: [/^Doc 1 /],
        absent: ['Documents are currently synced with'],
      },
    ],
    [
      'an integration without folders',
      setupBody({
        hasIntegration: true,
        authenticated: true,
        provider: 'box',
        folders: [],
      }),
      {
        requests: [],
        texts: ['No documents found'],
        absent: ['Documents are currently synced with'],
      },
    ],
    [
      'an authorised integration with folders',
      setupBody(TREE),
      {
        requests: ['job'],
        texts: [
          'Documents are currently synced with Google Drive',
          'Documents for this Job are stored in the Harbour Electrical/Jobs/HE-0001 folder and its sub folders within Google Drive',
          /^Doc 2 /,
        ],
        absent: ['No documents found'],
      },
    ],
  ])('%s', async (_case, setup, expected) => {
    // The two lists hold different documents, so the visible title tells which was read: Doc 1 for
    // the own documents, Doc 2 for the job folder, the last entry in TREE.
    serve(setup, { false: [doc(1)], job: [doc(2)] });
    await open();
    await until(() => service.current.received.some((request) => request.url === SETUP));
    // The count is only a lower bound here, and cases expecting no list request pass it at once,
    // so their texts do the waiting. The exact comparison comes after the next tick, which gives a
    // surplus request the chance to show up.
    await until(
      () => listRequests().length >= expected.requests.length && expected.texts.every((text) => shown(text)()),
      'texts',
    );
    await tick(0);
    expect(listRequests().map(folderOf)).toEqual(expected.requests);
    // Matching on part of the text also catches a forbidden phrase inside a longer sentence.
    for (const text of expected.absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it.each(FAILED_READS)(
    'says why with "Retry", never "No documents found", when the list is %s',
    async (_case, reply) => {
      service.current.on('GET', SETUP, setupBody({ hasIntegration: false }));
      service.current.on('GET', LIST, reply);
      await open();
      // Waiting for the button first gives the later absence check its meaning; before the reply
      // arrives, the empty message could be absent anyway.
      await until(() => screen.queryByRole('button', { name: 'Retry' }) !== null, 'Retry');
      expect(screen.queryByText('An error occurred')).toBeOnTheScreen();
      expect(screen.queryByText('No documents found')).toBeNull();
    },
  );

  it('asks for the own documents exactly as the list is written', async () => {
    serve(setupBody({ hasIntegration: false }), { false: [doc(1)] });
    await open();
    await until(shown(/^Doc 1 /));
    expect(listRequests()).toEqual([OWN_LIST]);
  });

  it('shows only the notice, with the provider capitalised word by word, for an integration not authorised', async () => {
    serve(
      setupBody({
        hasIntegration: true,
        authenticated: false,
        provider: 'one  drive',
        folders: [],
      }),
      {},
    );
    // This permission does show the add button in the gate tests below, so its absence here comes
    // from the missing authorisation.
    await open(['jobdocuments-3']);
    await until(shown(/^This Brevano account has/));
    expect(
      screen.getByText('This Brevano account has One  Drive enabled as its Document Management System (DMS).'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "To upload or access documents, please authorise your Brevano account to access One  Drive by signing into Brevano on your computer's web browser and completing the integration setup.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No documents found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add document' })).toBeNull();
    // Not even a first page is asked for while the integration awaits authorisation.
    expect(listRequests()).toEqual([]);
  });
});

describe('Documents: walking the folders', () => {
  const plans = folder('plans', 'Plans and permits');
  const photos = folder('photos', 'Photos1234');
  // Nested as job, plans, photos. Each folder holds one document named after it, so the title on
  // screen proves which folder is open.
  const FOLDERS = {
    job: [plans, doc('in-job')],
    plans: [photos, doc('in-plans')],
    photos: [doc('in-photos')],
  };

  it('opens a folder 700 ms after the last press, cuts crumbs at 10 characters and moves back by crumb and root', async () => {
    serve(setupBody(TREE), FOLDERS);
    await open();
    await until(shown('Plans and permits'));

    // two presses in a burst open the folder once, 700 ms after the last
    fireEvent.press(screen.getByTestId('document-folder-plans'));
    await tick(400);
    // The second press restarts the wait: 699 ms later, 1099 ms after the first press, nothing has
    // opened yet, and one more millisecond opens the folder.
    fireEvent.press(screen.getByTestId('document-folder-plans'));
    await tick(699);
    expect(listRequests().map(folderOf)).toEqual(['job']);
    await tick(1);
    await until(shown(/^Doc in-plans /));
    // A single entry for plans shows that the two presses led to one request.
    expect(listRequests().map(folderOf)).toEqual(['job', 'plans']);
    // The first ten characters are "Plans and " with its closing space, and three dots follow.
    expect(screen.getByText('Plans and ...')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('document-folder-photos'));
    await tick(700);
    await until(shown(/^Doc in-photos /));
    // a name of exactly 10 characters stays whole, with a "/" between crumbs
    expect(screen.getByText('Photos1234')).toBeOnTheScreen();
    expect(screen.getAllByText('/')).toHaveLength(2);
    // The trail holds only folders below the job folder, so the job folder itself is an empty
    // trail.
    expect(useBoundStore.getState().documentNav.map((entry) => entry.id)).toEqual(['plans', 'photos']);

    // Pressing an earlier crumb drops those after it, here photos, and makes that folder the
    // current one.
    fireEvent.press(screen.getByText('Plans and ...'));
    await until(shown(/^Doc in-plans /));
    expect(useBoundStore.getState().documentNav.map((entry) => entry.id)).toEqual(['plans']);
    expect(useBoundStore.getState().currentSelectedFolder?.id).toBe('plans');

    fireEvent.press(screen.getByRole('button', { name: 'Job folder' }));
    await until(shown(/^Doc in-job /));
    expect(useBoundStore.getState().documentNav).toEqual([]);
    // At the root the current folder is the job folder rather than null, although the trail is
    // empty.
    expect(useBoundStore.getState().currentSelectedFolder?.id).toBe('job');
    expect(screen.queryByTestId('document-breadcrumbs')).toBeNull();
  });

  it('goes back to the job folder when the job is opened again from elsewhere while the tab is kept', async () => {
    serve(setupBody(TREE), FOLDERS);
    await open();
    await until(shown('Plans and permits'));
    fireEvent.press(screen.getByTestId('document-folder-plans'));
    await tick(700);
    await until(shown(/^Doc in-plans /));

    // what a client's Jobs tab does before it opens the job
    act(() => {
      useBoundStore.getState().setDocumentNav([]);
      useBoundStore.getState().setCurrentSelectedFolder(null);
    });
    await until(shown(/^Doc in-job /));
    expect(useBoundStore.getState().currentSelectedFolder?.id).toBe('job');
    expect(screen.queryByText('No documents found')).toBeNull();
  });
});

describe('Documents: polling while the newest row syncs', () => {
  // The last value says whether a second fetch is due after 5000 ms; only the state of the first
  // row decides it.
  it.each<[string, JobDocument[], boolean]>([
    ['the newest row syncing', [doc(1, { syncStat: 'SYNCING' }), doc(2)], true],
    ['a syncing row further down', [doc(1), doc(2, { syncStat: 'SYNCING' })], false],
  ])('%s', async (_case, rows, polls) => {
    serve(setupBody({ hasIntegration: false }), { false: rows });
    await open();
    await until(shown(/^Doc 1 /));
    await listSettled();
    await tick(5000);
    // The case without polling passes this wait at once; the tick after it gives an unwanted
    // request time to appear before the count.
    await until(() => !polls || listRequests().length === 2, 'a second fetch');
    await tick(0);
    expect(listRequests()).toHaveLength(polls ? 2 : 1);
  });

  it('stops once the newest row has synced', async () => {
    let answers = 0;
    service.current.on('GET', SETUP, setupBody({ hasIntegration: false }));
    service.current.on('GET', LIST, (request) => {
      // Second pages return early, so the counter follows first-page reads only: answers 1 and 2
      // say SYNCING, answer 3 says SYNCED.
      if (pageOfUrl(request.url) !== 1) return { body: { data: [] } };
      answers += 1;
      return {
        body: {
          data: [doc(1, { syncStat: answers < 3 ? 'SYNCING' : 'SYNCED' })],
        },
      };
    });
    await open();
    await until(shown('SYNCING'));
    await listSettled();
    await tick(5000);
    await until(() => answers === 2, 'the first poll');
    await tick(0);
    await tick(5000);
    await until(() => answers === 3, 'the second poll');
    await until(shown('SYNCED'));
    // Three more intervals of 5000 ms pass, and the count must stay at 3.
    await tick(15000);
    await tick(0);
    expect(answers).toBe(3);
  });
});

describe('Documents: rows and gates', () => {
  it.each<[string | undefined, boolean]>([
    ['SYNCING', false],
    ['QUEUEING', false],
    ['FAILED', false],
    ['PENDING', false],
    ['QUEUED', false],
    ['SYNCED', true],
    [undefined, true],
  ])('a row in %s opens its detail: %s', async (syncStat, opens) => {
    // Doc 5 stands first, so a syncing doc 7 is not the newest row and does not start polling
    // during the test.
    serve(setupBody({ hasIntegration: false }), {
      false: [doc(5), doc(7, { syncStat })],
    });
    service.current.on('GET', `${LIST}/7`, { body: doc(7) });
    const { getPathname } = await open();
    await until(shown(/^Doc 7 /));
    fireEvent.press(screen.getByTestId('document-row-7'));
    // File rows open without the 700 ms wait that folder rows have. A blocked row leaves the path
    // at /jobs.
    await tick(0);
    expect(getPathname()).toBe(opens ? '/jobs/documents/7' : '/jobs');
  });

  it('draws a row with its title, date, state and phase, and a folder with its author', async () => {
    serve(setupBody({ hasIntegration: false }), {
      false: [
        doc(1, {
          jobFolderId: 4,
          jobFolderName: 'Main works',
          syncStat: 'QUEUED',
        }),
        doc(2, { title: '' }),
        folder('f', 'Photos'),
      ],
    });
    await open();
    await until(shown(/^Doc 1 /));
    expect(screen.getByText('Phase: Main works')).toBeOnTheScreen();
    expect(screen.getByText('QUEUED')).toBeOnTheScreen();
    // Three matches, because the folder row draws the same date and author line as the two files.
    expect(screen.getAllByText('Tue 22 Dec  - Dana Demo')).toHaveLength(3);
    // Only the first document has a folder id; the others carry null and get no phase line.
    expect(screen.queryAllByText(/^Phase:/)).toHaveLength(1);
    expect(screen.getByText('file-2.pdf')).toBeOnTheScreen();
  });

  // The two flags say whether the list is drawn and whether the add button is there.
  it.each<[string, string[], boolean, boolean]>([
    ['no documents permission', ['job'], false, false],
    ['viewing only', ['jobdocuments-1'], true, false],
    ['adding', ['jobdocuments-3'], true, true],
  ])('%s: list %s, add button %s', async (_case, permissions, list, add) => {
    serve(setupBody({ hasIntegration: false }), { false: [doc(1)] });
    const { getPathname } = await open(permissions);
    // Without permission there is no row to wait for, so one tick has to do.
    if (list) await until(shown(/^Doc 1 /));
    else await tick(0);
    // The notice and the list exclude each other: the notice must be absent exactly when the list
    // is expected.
    expect(screen.queryByText('You do not have permission to view this resource.') === null).toBe(list);
    const button = screen.queryByRole('button', { name: 'Add document' });
    expect(button !== null).toBe(add);
    if (button) {
      fireEvent.press(button);
      await tick(0);
      expect(getPathname()).toBe('/jobs/documents/add');
    }
  });

  it('refreshes the list alone on a pull, and reads the next page once the end is in view', async () => {
    serve(setupBody({ hasIntegration: false }), { false: [doc(1)] });
    await open();
    await until(shown(/^Doc 1 /));
    await listSettled();
    await act(async () => {
      // The handler is called directly in place of a pull gesture; the async act lets the updates
      // it starts settle.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await until(() => listRequests().length === 2);
    // The one set-up request dates from opening the screen, so the pull has read only the list
    // again.
    expect(service.current.received.filter((request) => request.url === SETUP)).toHaveLength(1);
  });
});
