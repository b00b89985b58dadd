/*
 * Runs the cost, note and comment write hooks against the demo service and compares the status and
 * message each write ends with. Before each test the device storage is cleared, the service is
 * reset and a new query client is made. A test signs in first, because that stores the session and
 * organisation its writes depend on. It then sends its writes through statusOf, or through a hook
 * it renders itself, and where the stored result matters it reads it back with apiClient.
 */
import '@/testing/actNotify';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeOrgId, storeRefreshToken, storeToken } from '@/session/session';
import { setUpDemoService } from '@/testing/demoService';
import { plainHttp } from '@/testing/httpFake';
import { makeTestQueryClient } from '@/testing/render';
import { clearDeviceStorage } from '@/testing/storage';

import type { Credentials } from './account';
import { apiClient } from './apiClient';
import { useDeleteJobCost, useSaveJobCost } from './costs';
import { useDeleteJobNote, useDeleteNoteComment, useSaveJobNote, useSaveNoteComment } from './notes';

// The writes of the cost and note screens against the demo service: what it takes, what it
// refuses and to whom.
const demo = setUpDemoService();
/**
 * Replaced before each test; wrapper reads it at render time, so hooks must be rendered inside a
 * test.
 */
let client: QueryClient;

/**
 * The demo user may write costs, notes and comments; the reader may add comments but gets 403 for
 * the other writes tried below.
 */
const DEMO = { username: 'demo@brevano.test', password: 'demo-password' };
const READER = { username: 'reader@brevano.test', password: 'reader-password' };

/**
 * Call this before any write or read in a test: beforeEach empties the storage, so no session
 * carries over from the test before.
 */
async function signIn(user: typeof DEMO): Promise<void> {
  const { data } = await apiClient.post<Credentials>('/auth/login', user);
  await storeRefreshToken(data.refresh_token ?? '');
  await storeToken(data);
  await storeOrgId(1);
}

beforeEach(async () => {
  await clearDeviceStorage();
  // Undoes what an earlier test created, changed or deleted, so the fixed ids and counts below
  // hold in any order of tests.
  await plainHttp.post(`${demo.origin}/__demo/reset`, {});
  // A new client per test keeps cached answers from leaking into the next one.
  client = makeTestQueryClient();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // finished writes keep a clean-up timer that would hold jest open
  client.clear();
  // Gives the real console.log back, so the next beforeEach spies on the original again.
  jest.mocked(console.log).mockRestore();
});

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Renders all the write hooks together, so a test can pick any of them from one result. The cost
 * and note hooks are bound to job 3001; the comment hooks take no job.
 */
function useWrites() {
  return {
    saveCost: useSaveJobCost(3001),
    deleteCost: useDeleteJobCost(3001),
    saveNote: useSaveJobNote(3001),
    deleteNote: useDeleteJobNote(3001),
    saveComment: useSaveNoteComment(),
    deleteComment: useDeleteNoteComment(),
  };
}

type Writes = ReturnType<typeof useWrites>;

// The status a write ends with: 200 or 201 for a success, else the refusal's.
async function statusOf(send: (writes: Writes) => Promise<unknown>): Promise<{ status: number; message?: string }> {
  // Each call renders its own set of hooks, so no mutation state carries over from one write to
  // the next.
  const { result, unmount } = renderHook(useWrites, { wrapper });
  // Stays as it is when the write resolves, so 200 here means "not refused", even if the service
  // answered 201.
  let outcome: { status: number; message?: string } = { status: 200 };
  // The write is awaited inside act so the state changes it causes are applied before the outcome
  // is read.
  await act(async () => {
    try {
      await send(result.current);
    } catch (failure) {
      // A refusal rejects with its status and body. A body without a message leaves message
      // undefined, as with the 500 for cost 300105.
      const { status, data } = failure as { status: number; data: { message?: string } };
      outcome = { status, message: data?.message };
    }
  });
  // no screen stays to take the write's late state changes
  unmount();
  return outcome;
}

/**
 * A body the service accepts as it stands. Each refusal case below overrides one field, so the
 * expected message can come from that field alone.
 */
const COST = {
  description: 'Gravel',
  unitCost: 60,
  unitPrice: 95,
  quantity: 2,
  code: '',
  notes: '',
  folderId: null,
  billable: true,
  actual: false,
  date: '2026-12-30',
  supplierId: 6001,
  costId: 5011,
  customFields: [{ customFieldId: 402, name: 'Cost reference', value: 'PO-1' }],
};
// the first job's first note; its first comment is the demo user's
const NOTE_ID = 300101;
/**
 * Both comments sit under the same note, so who wrote them is what decides whether a change is
 * accepted.
 */
const OWN_COMMENT = { id: 30010101, jobeNoteId: NOTE_ID };
const OTHERS_COMMENT = { id: 30010102, jobeNoteId: NOTE_ID };

describe('the cost writes', () => {
  it('stores a new and an edited cost as sent, and deletes one', async () => {
    await signIn(DEMO);
    // One render serves both saves, so the hook stays mounted between creating and editing.
    const { result } = renderHook(useWrites, { wrapper });
    await act(async () => {
      await result.current.saveCost.mutateAsync({ body: COST });
    });
    // The new cost is looked for on the second page of ten, so this relies on the demo job having
    // at least ten costs listed before it.
    const { data: list } = await apiClient.get<{ data: { id: number; description: string }[] }>(
      '/jobs/3001/costs?&page=2&pageSize=10',
    );
    const created = list.data.find((cost) => cost.description === 'Gravel');
    // Must hold before the edit: without an id the save would be a POST and add a second cost.
    expect(created).toBeDefined();
    await act(async () => {
      // With a costId the same hook sends a PUT. The unit cost goes from 60 to 62.5 and the phase
      // from none to 30011.
      await result.current.saveCost.mutateAsync({
        costId: created?.id,
        body: { ...COST, unitCost: 62.5, folderId: 30011 },
      });
    });
    const { data: detail } = await apiClient.get(`/jobs/3001/costs/${created?.id}`);
    // The ids sent as supplierId and folderId come back as objects with names; toMatchObject
    // ignores the detail's other fields.
    expect(detail).toMatchObject({
      unitCost: 62.5,
      supplier: { id: 6001, name: 'Alpine Timber' },
      folder: { id: 30011, name: 'Preparation' },
      costId: 5011,
      actual: false,
    });
    expect(await statusOf((writes) => writes.deleteCost.mutateAsync(created?.id ?? 0))).toEqual({ status: 200 });
  }, 30000);

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing description', { description: '' }, 'A description is required.'],
    ['a unit cost as text', { unitCost: '60' }, 'unitCost must be a number.'],
    ['an unknown supplier', { supplierId: 1 }, 'Unknown supplier.'],
    ['a phase of another job', { folderId: 99 }, 'Unknown phase.'],
    ['a date in another form', { date: '30/12/2026' }, 'date must be a day as yyyy-MM-dd, or null.'],
    ['an empty required custom field', { customFields: [] }, 'Cost reference is required.'],
  ])('refuses %s', async (_case, change, message) => {
    await signIn(DEMO);
    // The case's change is spread last, so it replaces the valid value; { customFields: [] } drops
    // the required field 402 altogether.
    expect(await statusOf((writes) => writes.saveCost.mutateAsync({ body: { ...COST, ...change } }))).toEqual({
      status: 400,
      message,
    });
  });

  it.each<[number, number, string | undefined]>([
    [300102, 409, 'This cost is on an invoice and cannot be deleted.'],
    [300105, 500, undefined],
  ])('refuses to delete cost %p', async (costId, status, message) => {
    await signIn(DEMO);
    expect(await statusOf((writes) => writes.deleteCost.mutateAsync(costId))).toEqual({ status, message });
  });
});

describe('the note and comment writes', () => {
  it("adds, changes and removes a comment of the user, and refuses to touch another's", async () => {
    await signIn(DEMO);
    expect(await statusOf((writes) => writes.saveComment.mutateAsync({ noteId: NOTE_ID, text: 'New one' }))).toEqual({
      status: 200,
    });
    // A comment in the input makes this an edit; the call above passed a noteId to add one.
    expect(
      await statusOf((writes) => writes.saveComment.mutateAsync({ comment: OWN_COMMENT, text: 'Changed' })),
    ).toEqual({ status: 200 });
    expect(
      await statusOf((writes) => writes.saveComment.mutateAsync({ comment: OTHERS_COMMENT, text: 'Mine now' })),
    ).toEqual({
      status: 403,
      message: 'You can only change your own comments.',
    });
    expect(await statusOf((writes) => writes.deleteComment.mutateAsync(OWN_COMMENT))).toEqual({ status: 200 });
    const { data } = await apiClient.get<{ totalComments: number }>(`/jobs/3001/notes/${NOTE_ID}`);
    // One comment added and one removed leave the total where the reset put it; the edit and the
    // refused change do not count.
    expect(data.totalComments).toBe(55);
  });

  it('refuses a note without a title or text', async () => {
    await signIn(DEMO);
    // A title of a single space counts as missing.
    expect(
      await statusOf((writes) => writes.saveNote.mutateAsync({ body: { title: ' ', note: 'x', folderId: null } })),
    ).toEqual({
      status: 400,
      message: 'A title is required.',
    });
    expect(
      await statusOf((writes) => writes.saveNote.mutateAsync({ body: { title: 'x', note: '', folderId: '' } })),
    ).toEqual({
      status: 400,
      message: 'A note is required.',
    });
  });

  it('lets a reader comment, and refuses every other write with 403', async () => {
    await signIn(READER);
    expect(await statusOf((writes) => writes.saveComment.mutateAsync({ noteId: NOTE_ID, text: 'Seen' }))).toEqual({
      status: 200,
    });
    // Kept as functions, because each write has to come from the hooks that statusOf renders for
    // it.
    const writes: ((all: Writes) => Promise<unknown>)[] = [
      (all) => all.saveCost.mutateAsync({ body: COST }),
      (all) => all.saveCost.mutateAsync({ costId: 300101, body: COST }),
      (all) => all.deleteCost.mutateAsync(300101),
      (all) => all.saveNote.mutateAsync({ body: { title: 'x', note: 'y', folderId: null } }),
      (all) => all.saveNote.mutateAsync({ noteId: NOTE_ID, body: { title: 'x', note: 'y', folderId: null } }),
      (all) => all.deleteNote.mutateAsync(NOTE_ID),
      (all) => all.deleteComment.mutateAsync(OWN_COMMENT),
    ];
    const statuses: number[] = [];
    // Sent one after the other, so the statuses line up with the list above.
    for (const write of writes) statuses.push((await statusOf(write)).status);
    expect(statuses).toEqual([403, 403, 403, 403, 403, 403, 403]);
  });
});
