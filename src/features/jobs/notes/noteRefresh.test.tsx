/*
 * Checks what the note screens show after a note is saved, a note is deleted and a comment is
 * deleted. The fake service keeps its notes and comments in variables that the PUT and DELETE
 * handlers replace and the GET handlers read, so a screen that fetches again gets the changed
 * data. The setup before each test signs in, renders the screens and opens the note 'Site visit'
 * from the list, so each test starts on the detail with its comments loaded.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { lastAlert, renderJobScreens, signIn, STAFF_ID } from '@/features/jobs/testing/screenTestKit';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { CommentForm } from './CommentForm';
import { NoteDetailScreen } from './NoteDetailScreen';
import { Notes } from './Notes';
import { NotesForm } from './NotesForm';

// The list measures nothing under jest; give it a phone's viewport so it draws its rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The other exports of the module stay real. In a viewport 900 high, rows of 80 leave room for
  // eleven, so both notes and both comments fit without scrolling.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
  };
});

const service = setUpFakeService();
const NOTE_ID = 300101;

// A service that keeps what the screens change, so each screen shows what it fetched again.
function serveNotes() {
  // Declared inside the function, so each call starts from fresh records and no test sees the
  // changes of another. The handlers close over the variable, so they read the array of the
  // moment.
  let notes = [
    { id: NOTE_ID, title: 'Site visit', note: 'Spoke with the client.', userName: 'Dana Demo', folder: null },
    { id: 300102, title: 'Handover', note: 'Keys returned.', userName: 'Aroha Ngata', folder: null },
  ];
  // Comment 77 belongs to STAFF_ID and 78 to 511. The test finds 'Edit comment' with a getBy
  // query, which throws on more than one match, so just one of the two may show that icon.
  let comments = [
    { id: 77, comment: 'Gate code is 1234.', createdBy: STAFF_ID, createdByName: 'Dana Demo', jobeNoteId: NOTE_ID },
    { id: 78, comment: 'Dog on site.', createdBy: 511, createdByName: 'Aroha Ngata', jobeNoteId: NOTE_ID },
  ];
  const firstPage = (url: string) => new URL(url, 'http://x').searchParams.get('page') === '1';
  service.current.on('GET', '/jobs/3001/notes', (request) => ({ body: { data: firstPage(request.url) ? notes : [] } }));
  // The total is counted at each request: 2 at first, 1 once comment 77 is deleted.
  service.current.on('GET', `/jobs/3001/notes/${NOTE_ID}`, () => ({
    body: { ...notes.find((note) => note.id === NOTE_ID), totalComments: comments.length },
  }));
  // Only the title is taken over from the body; the text of the stored note stays as it was.
  service.current.on('PUT', `/jobs/3001/notes/${NOTE_ID}`, (request) => {
    const { title } = request.body as { title: string };
    notes = notes.map((note) => (note.id === NOTE_ID ? { ...note, title } : note));
    return { body: {} };
  });
  service.current.on('DELETE', `/jobs/3001/notes/${NOTE_ID}`, () => {
    notes = notes.filter((note) => note.id !== NOTE_ID);
    return { body: {} };
  });
  service.current.on('GET', `/job/notes/${NOTE_ID}/comments`, (request) => ({
    body: { data: firstPage(request.url) ? comments : [] },
  }));
  service.current.on('DELETE', `/job/notes/${NOTE_ID}/comments/77`, () => {
    comments = comments.filter((comment) => comment.id !== 77);
    return { body: {} };
  });
  service.current.on('GET', '/jobs/3001/folders', { body: { data: [] } });
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  // Stops the real dialog and records the call, from which lastAlert can press a button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn({ permissions: ['jobnotes'] });
  // The routes must be in place before the render, because the screens fetch once they mount.
  serveNotes();
  renderJobScreens({
    index: Notes,
    'notes/[noteId]': NoteDetailScreen,
    'notes/form': NotesForm,
    'notes/commentForm': CommentForm,
  });
  await until(() => screen.queryByLabelText('Site visit') !== null, 'the notes');
  fireEvent.press(screen.getByLabelText('Site visit'));
  await until(() => screen.queryByText('Gate code is 1234.') !== null, 'the note and its comments');
});

afterEach(() => {
  // Runs after each test, so neither fake timers nor the Alert spy carry over into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the note screens fetch again after a change', () => {
  it('a note saved from its detail shows there as saved', async () => {
    fireEvent.press(screen.getByLabelText('Edit note'));
    await until(() => screen.queryByDisplayValue('Site visit') !== null, 'the note form');
    fireEvent.changeText(screen.getByDisplayValue('Site visit'), 'Site visit, second');
    fireEvent.press(screen.getByLabelText('Save'));
    // The new title must appear as a heading, which the text typed into the form's input can't
    // satisfy.
    await until(() => screen.queryByRole('heading', { name: 'Site visit, second' }) !== null, 'the detail again');
  });

  it('a deleted note leaves the Notes list', async () => {
    fireEvent.press(screen.getByLabelText('Delete note'));
    // The press comes from the recorded alert and not from fireEvent, so act is needed to flush
    // the updates it causes.
    act(() => lastAlert(alert).press('OK'));
    // Both conditions together mean that the list is showing and the detail is gone; 'Handover'
    // alone wouldn't rule out the detail.
    await until(() => screen.queryByLabelText('Handover') !== null && screen.queryByText('Comments (2)') === null);
    await settle();
    expect(screen.queryByLabelText('Site visit')).toBeNull();
    expect(screen.getByLabelText('Handover')).toBeOnTheScreen();
  });

  it('a deleted comment leaves the note, and its count goes down', async () => {
    // Pins the starting count, so that the later 'Comments (1)' is a real change.
    expect(screen.getByText('Comments (2)')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Edit comment'));
    await until(() => screen.queryByLabelText('Delete comment') !== null, 'the comment form');
    fireEvent.press(screen.getByLabelText('Delete comment'));
    act(() => lastAlert(alert).press('OK'));
    await until(() => screen.queryByText('Comments (1)') !== null, 'the count fetched again');
    await settle();
    expect(screen.queryByText('Gate code is 1234.')).toBeNull();
    expect(screen.getByText('Dog on site.')).toBeOnTheScreen();
  });
});
