/*
 * Drives the comment form through creating, editing and deleting, with a fake service that records
 * each request. openForm signs in, puts the note and comment in the store and only then mounts the
 * screen, because the form takes its mode from the store as it opens. The native alert is mocked,
 * and the delete tests press its buttons through the recorded call. A finished action is
 * recognised by the index screen coming back, a refused one by the form still being there.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { queryClient } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { headerTitle, lastAlert, renderJobScreens, signIn, STAFF_ID } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { CommentForm } from './CommentForm';

const service = setUpFakeService();

const NOTE = { id: 300101, title: 'Site visit' };
// a comment of another note than the one in the store: it is addressed under its own
const OWN_COMMENT = { id: 77, comment: 'Done this morning.', createdBy: STAFF_ID, jobeNoteId: 300205 };

let alert: jest.SpyInstance;

beforeEach(() => {
  // No dialog opens; the recorded arguments are what lastAlert reads the title, message and
  // buttons from.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A null comment opens the form for creating. The wait for the field label lets callers query the
 * form straight away.
 */
async function openForm(comment: typeof OWN_COMMENT | null, permissions = ['jobnotes']) {
  await signIn({ permissions });
  useBoundStore.setState({ selectedJobNote: NOTE, selectedJobNoteComment: comment });
  renderJobScreens({ 'notes/commentForm': CommentForm }, '/jobs/notes/commentForm');
  await until(() => screen.queryByText('Comment *') !== null, 'the form');
}

/**
 * Reads are left out, so the assertions do not depend on how often something is fetched.
 */
const writes = () => service.current.received.filter((request) => request.method !== 'GET');
const backHome = () => until(() => screen.queryByText('index screen') !== null, 'the way back');

describe('the comment form', () => {
  it('creates a comment on the handed-over note; an empty one shows the rule and sends nothing', async () => {
    service.current.on('POST', `/job/notes/${NOTE.id}/comments`, { status: 201, body: { id: 1 } });
    await openForm(null);
    expect(headerTitle(screen.UNSAFE_root)).toBe('Create Comment');
    expect(screen.queryByLabelText('Delete comment')).toBeNull();

    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText('This is required.') !== null, 'the rule');
    // Three spaces trim to nothing, so the rule refuses them just like an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment...'), '   ');
    fireEvent.press(screen.getByLabelText('Save'));
    // Gives a request that should not exist time to arrive before the record is checked.
    await settle();
    expect(writes()).toEqual([]);

    // Set up after the refused attempts, so it records only what the successful save invalidates.
    // The spy still calls the real method.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment...'), 'Gate is fixed.');
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    // toMatchObject also compares the length of an array, so a second write would fail here.
    expect(writes()).toMatchObject([
      { method: 'POST', url: `/job/notes/${NOTE.id}/comments`, body: { comment: 'Gate is fixed.' } },
    ]);
    // Both the comment lists and the note details must be refreshed; their order and further keys
    // do not matter.
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(expect.arrayContaining([queryKeys.jobNoteComments.all, queryKeys.jobNoteDetails.all]));
  });

  it('sends one comment for two presses on Save, the second before the first has been checked', async () => {
    service.current.on('POST', `/job/notes/${NOTE.id}/comments`, { status: 201, body: { id: 1 } });
    await openForm(null);
    fireEvent.changeText(screen.getByPlaceholderText('Add Comment...'), 'Gate is fixed.');
    // Nothing is awaited between the two presses, so the second comes while the first is still
    // being validated and before the save counts as pending.
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    // A second POST could arrive after the screen has closed, so the count waits for things to
    // come to rest.
    await settle();
    expect(writes()).toHaveLength(1);
  });

  it("edits a comment under the comment's own note", async () => {
    service.current.on('PUT', `/job/notes/300205/comments/77`, { body: { id: 77 } });
    await openForm(OWN_COMMENT);
    expect(headerTitle(screen.UNSAFE_root)).toBe('Edit Comment');
    fireEvent.changeText(screen.getByDisplayValue('Done this morning.'), 'Done at noon.');
    fireEvent.press(screen.getByLabelText('Save'));
    await backHome();
    expect(writes()).toMatchObject([
      { method: 'PUT', url: '/job/notes/300205/comments/77', body: { comment: 'Done at noon.' } },
    ]);
  });

  it('keeps the form and its text when a save is refused, showing the message', async () => {
    // The refusal carries its message inside an array, the shape that the form reads with the list
    // option of failureText.
    service.current.on('PUT', `/job/notes/300205/comments/77`, {
      status: 422,
      body: [{ message: 'Comments are closed.' }],
    });
    await openForm(OWN_COMMENT);
    fireEvent.changeText(screen.getByDisplayValue('Done this morning.'), 'Done at noon.');
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText('Comments are closed.') !== null, 'the message');
    // The typed text is still in the field, not the comment's stored text.
    expect(screen.getByDisplayValue('Done at noon.')).toBeTruthy();
  });

  // The number is how many delete icons are expected. A jobnotes-2 holder still gets the form, but
  // without the icon.
  it.each<[string, string[], number]>([
    ['jobnotes', ['jobnotes'], 1],
    ['jobnotes-2', ['jobnotes-2'], 0],
  ])('offers delete while editing to %s holders: %p', async (_name, permissions, count) => {
    await openForm(OWN_COMMENT, permissions);
    expect(screen.queryAllByLabelText('Delete comment')).toHaveLength(count);
  });

  it('deletes after the confirmation; a refusal shows "Error" and keeps the form', async () => {
    // The handler reads this flag on each request, so one route can refuse the first delete and
    // accept the second.
    let refuse = true;
    service.current.on('DELETE', `/job/notes/300205/comments/77`, () =>
      refuse ? { status: 403, body: { message: 'Not yours.' } } : { body: { message: 'Comment deleted.' } },
    );
    await openForm(OWN_COMMENT);
    fireEvent.press(screen.getByLabelText('Delete comment'));
    expect(lastAlert(alert)).toMatchObject({
      title: 'Warning',
      message: 'Are you sure you want to delete this comment?',
    });
    // The button's handler is called directly and starts a mutation, so act is needed to apply the
    // state updates it causes.
    act(() => lastAlert(alert).press('OK'));
    // The first call was the confirmation, the second is the error.
    await until(() => alert.mock.calls.length === 2, 'the error');
    expect(lastAlert(alert)).toMatchObject({ title: 'Error', message: 'Not yours.' });
    expect(headerTitle(screen.UNSAFE_root)).toBe('Edit Comment');

    refuse = false;
    fireEvent.press(screen.getByLabelText('Delete comment'));
    act(() => lastAlert(alert).press('OK'));
    await backHome();
    // Both attempts reached the service: the refused one and the accepted one.
    expect(writes().map((request) => `${request.method} ${request.url}`)).toEqual([
      'DELETE /job/notes/300205/comments/77',
      'DELETE /job/notes/300205/comments/77',
    ]);
  });
});
