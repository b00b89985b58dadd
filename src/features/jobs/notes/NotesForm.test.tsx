/*
 * Runs the note form against a fake service, for new notes and for existing ones, and checks what
 * is sent, what is shown and when. The record in the store decides which kind it is, so it is set
 * before the form is rendered. Time matters for edits: the texts appear at once but the note's
 * phase comes 500 ms later, and some tests act before that moment. After a save, tests either wait
 * for the way back or check that the form kept its text.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { headerTitle, lastAlert, renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { NOTE_REQUIRED, NotesForm, TITLE_REQUIRED } from './NotesForm';

const service = setUpFakeService();

/**
 * The select's choices. The note below uses the second one, so a test can pick the first and see a
 * real difference.
 */
const PHASES = {
  data: [
    { id: 30011, name: 'Preparation' },
    { id: 30012, name: 'Main works' },
  ],
};
const NOTE = {
  id: 300101,
  title: 'Site visit',
  note: 'Spoke with the client.',
  folder: { id: 30012, name: 'Main works' },
};

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Answered before each test, since the form's phase choices depend on it.
  service.current.on('GET', '/jobs/3001/folders', { body: PHASES });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the note in the store before rendering, then waits for the form and lets the folder request
 * finish. The 500 ms before the note's phase appears have not yet run out when this returns.
 */
async function openForm(note: Partial<typeof NOTE> | null) {
  await signIn({ permissions: ['jobnotes'] });
  useBoundStore.setState({ selectedJobNote: note });
  renderJobScreens({ 'notes/form': NotesForm }, '/jobs/notes/form');
  await until(() => screen.queryByText('Title *') !== null, 'the form');
  await settle();
}

/**
 * Leaves out reads such as the folder request, so the tests compare only what a save sends.
 */
const writes = () => service.current.received.filter((request) => request.method !== 'GET');
const backHome = () => until(() => screen.queryByText('index screen') !== null, 'the way back');
/**
 * The select is named after its current choice, so finding it by name shows which phase is chosen;
 * null means another one is.
 */
const phase = (name: string) => screen.queryByRole('combobox', { name });

/**
 * Presses like a user and then moves the clock on by `wait`, so the select can finish opening or
 * closing. The default of 1000 ms also runs past the delayed phase; a test that must act before
 * that passes a smaller value.
 */
async function pick(element: Parameters<typeof userEvent.press>[0], wait = 1000) {
  // The simulated press waits on timers itself, so it needs the means to advance the test clock,
  // or it would hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(element);
  await tick(wait);
}

describe('the note form', () => {
  it.each<[string, Partial<typeof NOTE> | null]>([
    ['an empty record', {}],
    ['no note', null],
  ])('adds a note from %s, sending folderId null when no phase was picked', async (_case, handed) => {
    service.current.on('POST', '/jobs/3001/notes', { status: 201, body: { id: 1 } });
    await openForm(handed);
    // An empty record and null both open the form for a new note.
    expect(headerTitle(screen.UNSAFE_root)).toBe('Add Note');
    expect(phase('Select an item')).not.toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Add a title'), 'Access');
    fireEvent.changeText(screen.getByPlaceholderText('Add Note...'), 'Gate code changed.');
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    // The list form of the match also fixes the number of writes at one.
    expect(writes()).toMatchObject([
      {
        method: 'POST',
        url: '/jobs/3001/notes',
        body: { title: 'Access', note: 'Gate code changed.', folderId: null },
      },
    ]);
  });

  it('shows both required messages and sends nothing', async () => {
    await openForm({});
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText(TITLE_REQUIRED) !== null, 'the rules');
    expect(screen.getByText(NOTE_REQUIRED)).toBeTruthy();
    // Lets a late request surface before the list of writes is checked for being empty.
    await settle();
    expect(writes()).toEqual([]);
  });

  it('edits a note: its texts at once, its phase 500 ms later, and a PUT with its id', async () => {
    service.current.on('PUT', `/jobs/3001/notes/${NOTE.id}`, { body: NOTE });
    await openForm(NOTE);
    expect(headerTitle(screen.UNSAFE_root)).toBe('Edit Note');
    expect(screen.getByDisplayValue('Site visit')).toBeTruthy();
    expect(screen.getByDisplayValue('Spoke with the client.')).toBeTruthy();
    // The two ticks pin the delay exactly: at 499 ms the phase is still missing, and at 500 ms it
    // is there.
    await tick(499);
    expect(phase('Main works')).toBeNull();
    await tick(1);
    expect(phase('Main works')).not.toBeNull();

    await pick(screen.getByRole('combobox', { name: 'Main works' }));
    // Clearing a phase is not the same as never choosing one: the empty row sends empty text,
    // while an untouched new form sends null.
    await pick(screen.getByRole('option', { name: 'Select' }));
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    // the select's empty row is sent as the empty text
    expect(writes()).toMatchObject([
      {
        method: 'PUT',
        url: `/jobs/3001/notes/${NOTE.id}`,
        body: { title: 'Site visit', note: 'Spoke with the client.', folderId: '' },
      },
    ]);
  });

  it("keeps a phase the user chose before the note's own phase came in", async () => {
    service.current.on('PUT', `/jobs/3001/notes/${NOTE.id}`, { body: NOTE });
    await openForm(NOTE);
    // Waits of 50 ms instead of 1000 let the user's choice land before the note's own phase
    // arrives.
    await pick(screen.getByRole('combobox', { name: 'Select an item' }), 50);
    await pick(screen.getByRole('option', { name: 'Preparation' }), 50);
    expect(phase('Preparation')).not.toBeNull();
    // Runs well past the 500 ms at which "Main works" would be filled in, and the user's
    // "Preparation" must still stand.
    await tick(1000);
    expect(phase('Preparation')).not.toBeNull();
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    // 30011 is the picked phase; the note's own 30012 here would mean the late value had won.
    expect(writes()).toMatchObject([{ body: { folderId: 30011 } }]);
  });

  it('alerts a refused create and keeps what was typed', async () => {
    service.current.on('POST', '/jobs/3001/notes', { status: 400, body: { message: 'A title is required.' } });
    await openForm({});
    fireEvent.changeText(screen.getByPlaceholderText('Add a title'), 'Access');
    fireEvent.changeText(screen.getByPlaceholderText('Add Note...'), 'Gate code changed.');
    fireEvent.press(screen.getByLabelText('Save'));
    // A create asks no question first, so the first alert is already the refusal.
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(lastAlert(alert)).toMatchObject({ title: 'Error', message: 'A title is required.' });
    // The form is still open with its text, so the user can correct it and save again.
    expect(screen.getByDisplayValue('Access')).toBeTruthy();
  });

  it('shows a refused edit under the form and keeps what was typed', async () => {
    // The empty body carries no message, so the general sentence is expected.
    service.current.on('PUT', `/jobs/3001/notes/${NOTE.id}`, { status: 500, body: {} });
    await openForm(NOTE);
    fireEvent.changeText(screen.getByDisplayValue('Site visit'), 'Site visit 2');
    act(() => {
      fireEvent.press(screen.getByLabelText('Save'));
    });
    await until(() => screen.queryByText('An error occurred') !== null, 'the message');
    expect(screen.getByDisplayValue('Site visit 2')).toBeTruthy();
    // A refused edit is reported in the form only, whereas a refused create uses an alert.
    expect(alert).not.toHaveBeenCalled();
  });
});
