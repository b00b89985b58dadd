/*
 * Runs the staff form inside the job's route stack against a fake HTTP service, from opening the
 * Information tab to the PUT that saves the ticks. The helpers serve a staff list filtered by
 * search text, open the form through the Edit link and hand back the request that was sent. The
 * cases then compare three things: the boxes on screen, the request body and the job left in the
 * store. Sign-in comes before the job is opened, and the service's replies are registered before
 * the requests that need them.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import {
  EDITOR,
  getsOf,
  JOB,
  renderJobStack,
  serveJob,
  signInAs,
  writesOf,
} from '@/features/jobs/testing/jobDetailTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

const service = setUpFakeService();
const store = () => useBoundStore.getState();

const STAFF = [
  { id: 501, name: 'Dana Demo' },
  { id: 511, name: 'Aroha Ngata' },
  { id: 513, name: 'Chloe Park' },
];

/**
 * A URL without a query, or without searchText, counts as an empty search, so the list's first
 * request reads as ''.
 */
const searchOf = (request: ReceivedRequest) =>
  new URLSearchParams(request.url.split('?')[1] ?? '').get('searchText') ?? '';

/**
 * The reply to the PUT is left to the caller: a fixed one for a refusal, or a function that builds
 * it from the request. The staff filter ignores case, so "chloe" finds Chloe Park, and an empty
 * search matches everyone.
 */
function serveStaff(put: FakeReply | ((request: ReceivedRequest) => FakeReply)) {
  serveJob(service.current);
  service.current.on('GET', '/staffs', (request) => {
    const wanted = searchOf(request).toLowerCase();
    return { body: { data: STAFF.filter((member) => member.name.toLowerCase().includes(wanted)) } };
  });
  service.current.on('PUT', '/jobs/3001/staffs', put);
}

// The updated job the service answers with: the staff sent, by id.
const assigned = (request: ReceivedRequest): FakeReply => {
  const ids = ((request.body as { staffs: { staffId: number }[] }).staffs ?? []).map((each) => each.staffId);
  return { body: { ...JOB, staffs: ids.map((id) => STAFF.find((member) => member.id === id)) } };
};

const tickBox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Asks for a box that is both present and ticked, so a member missing from the list reads as
 * false, just like an unticked one.
 */
const checked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;

async function openForm() {
  renderJobStack('/jobs/3001');
  await until(() => screen.queryByRole('link', { name: 'Edit' }) !== null, 'Information tab');
  fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
  await until(() => screen.queryByRole('checkbox', { name: 'Chloe Park' }) !== null, 'staff list');
  // The ticks come from the job's record, which is requested separately from the staff list. A
  // visible list alone does not prove that they are in place.
  await settle();
}

async function save(): Promise<ReceivedRequest> {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await until(() => writesOf(service.current).length > 0, 'PUT sent');
  await settle();
  // Takes the first write of the test, which is enough because no case here saves more than once.
  return writesOf(service.current)[0] as ReceivedRequest;
}

beforeEach(async () => {
  await signInAs(EDITOR);
});
afterEach(() => jest.useRealTimers());

describe('StaffForm', () => {
  it('ticks the job’s staff, and unticking everyone sends an empty list', async () => {
    serveStaff(assigned);
    await openForm();
    expect(['Dana Demo', 'Aroha Ngata', 'Chloe Park'].map(checked)).toEqual([true, true, false]);
    fireEvent.press(tickBox('Dana Demo'));
    fireEvent.press(tickBox('Aroha Ngata'));
    // An empty array must still be sent, since that is what tells the service to remove everyone;
    // leaving the key out would not say so.
    expect((await save()).body).toEqual({ staffs: [] });
  });

  it('keeps ticks made under another search, sends them in order and shows the answer’s staff', async () => {
    serveStaff(assigned);
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Search staff'), 'chloe');
    // The form waits 1000 ms after the last change before it searches. At 999 ms the opening
    // request, with its empty search, is still the only one; one more millisecond releases the
    // search for "chloe".
    await tick(999);
    expect(getsOf(service.current, '/staffs').map(searchOf)).toEqual(['']);
    await tick(1);
    await until(() => screen.queryByRole('checkbox', { name: 'Dana Demo' }) === null, 'searched list');
    fireEvent.press(tickBox('Chloe Park'));
    // Clearing the search brings back the full list without touching the selection. Dana and Aroha
    // were off screen while Chloe was ticked, and must still count.
    fireEvent.changeText(screen.getByLabelText('Search staff'), '');
    await tick(1000);

    // 501 and 511 come from the job's record and 513 was appended by the tick, so the body follows
    // the order of selection.
    expect((await save()).body).toEqual({ staffs: [{ staffId: 501 }, { staffId: 511 }, { staffId: 513 }] });
    await until(() => screen.queryByText('Assigned Staff (3)') !== null, 'Information tab again');
    expect(screen).toHavePathname('/jobs/3001');
    expect(store().currentSelectedJob.staffs).toEqual(STAFF);
  });

  it('on a refused save keeps the user’s ticks and says why', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serveStaff({ status: 400, body: { message: 'Staff cannot be changed on this job.' } });
    await openForm();
    fireEvent.press(tickBox('Chloe Park'));
    fireEvent.press(tickBox('Dana Demo'));
    await save();
    await until(() => alert.mock.calls.length > 0, 'alert');
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Error', 'Staff cannot be changed on this job.']);
    // Aroha's tick came from the record, Chloe's was added and Dana's removed. Falling back to the
    // job's record here would give true, true, false instead.
    expect(['Dana Demo', 'Aroha Ngata', 'Chloe Park'].map(checked)).toEqual([false, true, true]);
    expect(screen).toHavePathname('/jobs/staffForm');
    // The stored job changes on success only, so a refusal must leave it equal to the original.
    expect(store().currentSelectedJob).toEqual(JOB);
    alert.mockRestore();
  });

  it('keeps ticks made before the job’s re-fetch on opening lands', async () => {
    serveStaff(assigned);
    renderJobStack('/jobs/3001');
    await until(() => screen.queryByRole('link', { name: 'Edit' }) !== null, 'Information tab');
    // Holds the resolver of the promise below, so the test decides when the re-fetch is answered.
    // openForm is not used because the held reply has to be in place before Edit is pressed.
    let land: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      land = resolve;
    });
    // The changed description makes this answer a different record from the one first served, so
    // its arrival gives the form a reason to reset the ticks.
    service.current.on('GET', '/jobs/3001', { body: { ...JOB, description: 'Changed elsewhere.' }, held });
    // Counted before the form opens, so the later wait is met by a read made after this point and
    // not by the one that filled the Information tab.
    const reads = getsOf(service.current, '/jobs/3001').length;
    fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
    await until(() => screen.queryByRole('checkbox', { name: 'Chloe Park' }) !== null, 'staff list');
    fireEvent.press(tickBox('Chloe Park'));
    fireEvent.press(tickBox('Dana Demo'));
    land();
    await until(() => getsOf(service.current, '/jobs/3001').length > reads, 'the re-fetch');
    await settle();
    expect(['Dana Demo', 'Aroha Ngata', 'Chloe Park'].map(checked)).toEqual([false, true, true]);
    // Starting from 501 and 511, adding 513 and removing 501 leaves 511 and 513. A reset by the
    // late record would have sent 501 and 511.
    expect((await save()).body).toEqual({ staffs: [{ staffId: 511 }, { staffId: 513 }] });
  });
});
