/*
 * Runs the note detail screen inside a router against a fake service, and checks paging,
 * permissions, the hand-over to the comment form, and deletion. Each test registers any answers of
 * its own first, then opens the note and waits for visible text. After that it reads the outcome
 * from three places: the screen, the store, and the list of requests the service received. The
 * answers set before each test cover the ordinary case, and a test replaces one by registering the
 * same route again.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, ScrollView } from 'react-native';

import { lastAlert, renderJobScreens, signIn, STAFF_ID } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { CommentForm } from './CommentForm';
import { NoteDetailScreen } from './NoteDetailScreen';

const service = setUpFakeService();

/**
 * The count of 60 is larger than one page of 50, so the heading's number and the number of rows
 * drawn first differ, and a test can tell them apart.
 */
const NOTE = {
  id: 300101,
  title: 'Site visit',
  createdDate: '2026-12-24T15:00:00.000Z',
  userName: 'Dana Demo',
  folder: { id: 30011, name: 'Preparation' },
  note: 'Spoke with the client.',
  totalComments: 60,
};
/**
 * The index starts at 1 and gives both id and text, so "Comment 4" has id 9004 and sits at
 * COMMENTS[3].
 */
const comment = (index: number, createdBy: number) => ({
  id: 9000 + index,
  comment: `Comment ${index}`,
  createdBy,
  createdByName: createdBy === STAFF_ID ? 'Dana Demo' : 'Aroha Ngata',
  createdDate: '2026-12-25T09:00:00.000Z',
  jobeNoteId: NOTE.id,
});
// 60 comments, every third one the user's (17 of the first 50, so own and others differ in
// number); over two pages of 50
const COMMENTS = Array.from({ length: 60 }, (_c, index) => comment(index + 1, index % 3 === 0 ? STAFF_ID : 511));

let alert: jest.SpyInstance;

beforeEach(() => {
  // Replacing the native alert records its calls, which lets a test read the latest one and press
  // its buttons through lastAlert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  service.current.on('GET', `/jobs/3001/notes/${NOTE.id}`, { body: NOTE });
  service.current.on('GET', `/job/notes/${NOTE.id}/comments`, (request) => {
    // The recorded url is only a path, and URL refuses a path without a base; the host given here
    // has no other use.
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    // Page 1 holds comments 1 to 50, page 2 holds 51 to 60, and later pages are empty, which is
    // how the end of the list is told.
    return { body: { data: page === 1 ? COMMENTS.slice(0, 50) : page === 2 ? COMMENTS.slice(50) : [] } };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the first comment, so it suits only tests in which the note loads and the user may see
 * it. The failure and gate tests render the screens themselves, because "Comment 1" would never
 * appear there.
 */
async function openNote(permissions: string[]) {
  await signIn({ permissions });
  renderJobScreens({ 'notes/[noteId]': NoteDetailScreen, 'notes/commentForm': CommentForm }, `/jobs/notes/${NOTE.id}`);
  await until(() => screen.queryByText('Comment 1') !== null, 'the comments');
}

/**
 * Counts instead of finding one, so that 0 is a result to compare and not an error.
 */
const shown = (label: string) => screen.queryAllByLabelText(label).length;
/**
 * Lists the page numbers asked for, in order, so a repeated or skipped page shows up in the
 * comparison.
 */
const commentPages = () =>
  service.current.received
    .filter((request) => request.url.startsWith(`/job/notes/${NOTE.id}/comments`))
    .map((request) => {
      // Every use of this helper also checks the exact query of each request: an ampersand right
      // after the question mark, an empty search text, and pages of 50.
      expect(request.url).toMatch(/^[^?]+\?&page=\d+&searchText=&pageSize=50$/);
      return Number(new URL(request.url, 'http://x').searchParams.get('page'));
    });
// a scroll of the note's page, 800 high, over 2,400 of content
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: 800 },
      contentSize: { width: 400, height: 2400 },
    },
  });

describe('the note detail', () => {
  it('shows the note, the count and the first 50 comments, and the rest once its end is near', async () => {
    await openNote(['jobnotes']);
    expect(screen.getByText('Site visit')).toBeTruthy();
    expect(screen.getByText('Phase: Preparation')).toBeTruthy();
    expect(screen.getByText('Spoke with the client.')).toBeTruthy();
    expect(screen.getByText('Comments (60)')).toBeTruthy();
    expect(screen.getByText('Comment 50')).toBeTruthy();
    // The heading already says 60 while the 51st comment is absent, so the count comes from the
    // note and not from the rows loaded.
    expect(screen.queryByText('Comment 51')).toBeNull();
    // Gives a second request time to go out; without the pause the check below could pass merely
    // by being early.
    await settle();
    expect(commentPages()).toEqual([1]);

    // still a screen and a half away from the end: nothing more
    scrollTo(600);
    // At offset 600 the visible bottom is at 600 + 800 = 1400, short of the 2400 - 400 = 2000
    // where loading starts.
    await settle();
    expect(commentPages()).toEqual([1]);

    // Here the bottom is at 1700 + 800 = 2500, past the 2000 mark, so page 2 is asked for.
    scrollTo(1700);
    await until(() => screen.queryByText('Comment 60') !== null, 'the second page');
    expect(screen.getByText('Comment 51')).toBeTruthy();
    // the edit icon still follows the author on the second page
    expect(shown('Edit comment')).toBe(20);
    // Page 2 brought only 10 rows, yet one more request follows: a short page does not end the
    // paging, an empty one does. The scroll after that adds no fourth request.
    scrollTo(1700);
    await settle();
    expect(commentPages()).toEqual([1, 2, 3]);
    scrollTo(1700);
    await settle();
    expect(commentPages()).toEqual([1, 2, 3]);
  });

  it('asks for the next page at once when the first is too short to scroll', async () => {
    await openNote(['jobnotes']);
    const view = screen.UNSAFE_getByType(ScrollView);
    // The layout event has to come first. The screen ignores content sizes until it knows its own
    // height, so the reverse order would load nothing.
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // 1000 is within one and a half times the view's 800, that is 1200, so page 2 is fetched
    // without a scroll event.
    fireEvent(view, 'contentSizeChange', 400, 1000);
    await until(() => screen.queryByText('Comment 60') !== null, 'the second page');
    expect(commentPages()).toContain(2);
  });

  it('counts 0 comments when the note has no count', async () => {
    // Replaces the answer registered before each test, so it must run before the note is opened.
    service.current.on('GET', `/jobs/3001/notes/${NOTE.id}`, { body: { ...NOTE, totalComments: undefined } });
    await openNote(['jobnotes']);
    expect(screen.getByText('Comments (0)')).toBeTruthy();
  });

  // The own-comment rule: 25 of the 50 shown comments are the user's.
  it.each<[string, string[], { edit: number; remove: number; commentEdits: number }]>([
    ['jobnotes', ['jobnotes'], { edit: 1, remove: 1, commentEdits: 17 }],
    ['jobnotes-1', ['jobnotes-1'], { edit: 0, remove: 0, commentEdits: 0 }],
    ['jobnotes-2', ['jobnotes-2'], { edit: 1, remove: 0, commentEdits: 17 }],
    ['jobnotes-3', ['jobnotes-3'], { edit: 1, remove: 0, commentEdits: 0 }],
  ])('with %s only', async (_name, permissions, expected) => {
    await openNote(permissions);
    // The four rights differ in pairs: jobnotes-2 loses only the delete icon, and jobnotes-3 also
    // loses comment editing while keeping the note's own edit icon. The 17 are the user's comments
    // among the first 50, at positions 1, 4, 7 and so on up to 49.
    expect({ edit: shown('Edit note'), remove: shown('Delete note'), commentEdits: shown('Edit comment') }).toEqual(
      expected,
    );
    // every reader may comment
    expect(shown('Add comment')).toBe(1);
  });

  it('shows the gate sentence to a user without the notes permissions', async () => {
    await signIn({ permissions: ['jobcosts'] });
    renderJobScreens({ 'notes/[noteId]': NoteDetailScreen }, `/jobs/notes/${NOTE.id}`);
    // The gate's sentence is awaited first, because "Comment 1" is also absent while the screen is
    // still loading.
    await until(() => screen.queryByText('You do not have permission to view this resource.') !== null, 'the gate');
    expect(screen.queryByText('Comment 1')).toBeNull();
    expect(shown('Add comment')).toBe(0);
  });

  it('hands the note over to the comment form, and an own comment with its own note to edit', async () => {
    await openNote(['jobnotes']);
    fireEvent.press(screen.getByLabelText('Add comment'));
    await until(() => screen.queryByText('Comment *') !== null, 'the comment form');
    // Both store fields matter: the note says where the comment goes, and a null comment means a
    // new one is being written.
    expect(useBoundStore.getState().selectedJobNote).toMatchObject({ id: NOTE.id });
    expect(useBoundStore.getState().selectedJobNoteComment).toBeNull();
    // The form is already open here, so this shows that it follows the store and fills in a
    // comment set later. COMMENTS[3] is one of the user's own.
    act(() => useBoundStore.setState({ selectedJobNoteComment: COMMENTS[3] }));
    expect(screen.getByDisplayValue('Comment 4')).toBeTruthy();
  });

  it("posts a comment to this screen's note when the note failed to load", async () => {
    // With the note refused, its comments never show, but the route still holds the id that a new
    // comment needs.
    service.current.on('GET', `/jobs/3001/notes/${NOTE.id}`, { status: 500, body: { message: 'Server error' } });
    service.current.on('POST', `/job/notes/${NOTE.id}/comments`, { status: 201, body: { id: 1 } });
    await signIn({ permissions: ['jobnotes'] });
    // the note opened before this one
    useBoundStore.setState({ selectedJobNote: { ...NOTE, id: 300102, title: 'Earlier note' } });
    // The store still holds note 300102 at this point. If pressing the button did not overwrite
    // it, the comment would be posted to that earlier note.
    renderJobScreens(
      { 'notes/[noteId]': NoteDetailScreen, 'notes/commentForm': CommentForm },
      `/jobs/notes/${NOTE.id}`,
    );
    // the failure in place of the note, with the comment button still there
    await until(() => screen.queryByText('Server error') !== null, 'the detail without its note');
    fireEvent.press(screen.getByLabelText('Add comment'));
    await until(() => screen.queryByText('Comment *') !== null, 'the comment form');
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment...'), 'Gate left open.');
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => service.current.received.some((request) => request.method === 'POST'), 'the comment');
    // Matching against a list of one also proves that the comment was sent only once.
    expect(service.current.received.filter((request) => request.method === 'POST')).toMatchObject([
      { url: `/job/notes/${NOTE.id}/comments`, body: { comment: 'Gate left open.' } },
    ]);
  });

  it('deletes the note after OK, and goes back; Cancel sends nothing', async () => {
    service.current.on('DELETE', `/jobs/3001/notes/${NOTE.id}`, { body: { message: 'Note deleted.' } });
    await openNote(['jobnotes']);
    fireEvent.press(screen.getByLabelText('Delete note'));
    expect(lastAlert(alert)).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete?' });
    // Cancel's handler writes to the console; this keeps the line out of the test output until the
    // mocks are restored.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => lastAlert(alert).press('Cancel'));
    // The absence of a request proves something only after pending work has had time to run.
    await settle();
    expect(service.current.received.some((request) => request.method === 'DELETE')).toBe(false);

    // Cancel leaves the screen as it was, so the same icon can open the question a second time.
    fireEvent.press(screen.getByLabelText('Delete note'));
    act(() => lastAlert(alert).press('OK'));
    await until(() => service.current.received.some((request) => request.method === 'DELETE'), 'the delete');
    expect(service.current.received.find((request) => request.method === 'DELETE')).toMatchObject({
      url: `/jobs/3001/notes/${NOTE.id}`,
      body: null,
    });
    await until(() => screen.queryByText('index screen') !== null, 'the way back');
  });

  it.each<[string, unknown, string]>([
    ['its message', { message: 'Notes of invoiced jobs stay.' }, 'Notes of invoiced jobs stay.'],
    ['no message', {}, 'An error occurred'],
  ])('keeps the note open when the delete is refused with %s', async (_case, body, text) => {
    // A refusal with a message shows that message, and an empty body falls back to the general
    // sentence.
    service.current.on('DELETE', `/jobs/3001/notes/${NOTE.id}`, { status: 409, body });
    await openNote(['jobnotes']);
    fireEvent.press(screen.getByLabelText('Delete note'));
    act(() => lastAlert(alert).press('OK'));
    // The confirmation is the first alert and the error the second. Waiting for two keeps
    // lastAlert from reading the confirmation again.
    await until(() => alert.mock.calls.length === 2, 'the error alert');
    expect(lastAlert(alert)).toMatchObject({ title: 'Error', message: text });
    // The title is still drawn, so the refused delete did not navigate away.
    expect(screen.getByText('Site visit')).toBeTruthy();
  });
});
