/*
 * Renders the Information tab of job 3001 against a fake HTTP service and checks what it shows and
 * where its links lead. All tests but the one for a failed custom-field request go through
 * openJob, which signs in, registers the replies and then renders, in that order because rendering
 * starts the requests. The expectations read the screen, the router's path and the shared store;
 * the refresh test also counts the requests the service received.
 */
import { act } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { Job } from '@/data/jobs';
import { EDITOR, getsOf, JOB, renderJobStack, serveJob, signInAs } from '@/features/jobs/testing/jobDetailTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { BAD_ANSWERS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

const service = setUpFakeService();
const store = () => useBoundStore.getState();

afterEach(() => jest.useRealTimers());

/**
 * Fields in `job` override those of JOB, so a test names just what differs. The "Dates" label is a
 * sign that the tab is up, because that section is shown even for a job without dates; the values
 * are served as the job's custom fields.
 */
async function openJob(job: Partial<Job>, permissions = EDITOR, values: unknown[] = []) {
  await signInAs(permissions);
  serveJob(service.current, { ...JOB, ...job }, values);
  renderJobStack('/jobs/3001');
  await until(() => screen.queryByText('Dates') !== null, 'Information tab');
  await settle();
}

/**
 * The label carries the value, so text('B2', 2) is found on the screen as "Field B2".
 */
const text = (value: string, order: number) => ({
  name: `Field ${value}`,
  value,
  customFieldType: 'Text_Input',
  type: 'Text_Input',
  order,
});

describe('Information', () => {
  it('shows the client, contact, description, status and dates of the job', async () => {
    await openJob({});
    for (const shown of [
      'Acorn Property Group',
      'Alex Morgan',
      'Front and back hedges.',
      'In Progress',
      '04/01/2027 - 20/01/2027',
    ]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    // the client screens read the client the tab fetched
    await until(() => store().currentSelectedClient.id === 701, 'client in the store');
  });

  // moments built from local times, so each names the same local day in every zone
  it.each([
    ['both dates', '2027-01-04', new Date(2027, 1, 28, 23, 30).toISOString(), '04/01/2027 - 28/02/2027'],
    ['no dates', null, null, ' - '],
    ['a start date only', new Date(2027, 0, 4).toISOString(), undefined, '04/01/2027 - '],
  ])('with %s the Dates line is right', async (_case, startDate, dueDate, shown) => {
    // The default normalizer trims text, which would let ' - ' match a bare '-'. The identity
    // normalizer makes the outer spaces count.
    await openJob({ startDate, dueDate });
    expect(screen.getByText(shown, { normalizer: (value) => value })).toBeOnTheScreen();
  });

  it('leaves out the contact, description and status the job does not have', async () => {
    await openJob({ contact: null, description: '', status: '' });
    for (const label of ['Contact', 'Description', 'Status']) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Client')).toBeOnTheScreen();
  });

  it.each([
    ['an archived client, for a user with "client"', true, ['job', 'client'], false],
    ['a client, for a user without "client" and "client-1"', false, ['job'], false],
    ['a client, for a user with "client-1" only', false, ['client-1'], true],
  ])('the client link of %s opens the client (%s)', async (_case, archived, permissions, opens) => {
    // The archived flag wins over the permission: the first row holds "client" and still stays on
    // /jobs/3001. The last row shows that "client-1" is enough by itself.
    await openJob({ client: { id: 701, name: 'Acorn Property Group', archived } }, permissions);
    fireEvent.press(screen.getByRole('link', { name: 'Acorn Property Group' }));
    await settle();
    expect(screen).toHavePathname(opens ? '/clients/701' : '/jobs/3001');
  });

  it('opens the contact without any client right', async () => {
    await openJob({}, ['job']);
    fireEvent.press(screen.getByRole('link', { name: 'Alex Morgan' }));
    await settle();
    expect(screen).toHavePathname('/jobs/contacts/70101');
  });

  it.each([
    ['no staff, for an editor', [], EDITOR, 'InProgress', 'Assigned Staff', 'Add Staff'],
    ['two staff, for an editor', JOB.staffs, EDITOR, 'InProgress', 'Assigned Staff (2)', 'Edit'],
    [
      'two staff on a completed job, for a user without "completedjobs"',
      JOB.staffs,
      EDITOR,
      'Completed',
      'Assigned Staff (2)',
      null,
    ],
    [
      'two staff on a completed job, for a user with "completedjobs"',
      JOB.staffs,
      ['completedjobs'],
      'Completed',
      'Assigned Staff (2)',
      'Edit',
    ],
  ])('with %s the staff heading and link are right', async (_case, staffs, permissions, type, heading, link) => {
    // The same two staff and state type give no link under EDITOR and "Edit" under
    // "completedjobs", so the last two rows differ by permission alone.
    await openJob({ staffs, state: { id: 13, type } }, permissions);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // Both names are checked in each row: one must be present exactly when it is the expected
    // link, and with null neither may be there.
    for (const name of ['Add Staff', 'Edit']) expect(screen.queryByRole('link', { name }) !== null).toBe(name === link);
    if (staffs?.length) expect(screen.getByText('Aroha Ngata')).toBeOnTheScreen();
    else expect(screen.getByText('No staff assigned')).toBeOnTheScreen();
  });

  it('opens the staff form from the staff link', async () => {
    await openJob({});
    fireEvent.press(screen.getByRole('link', { name: 'Edit' }));
    await settle();
    expect(screen).toHavePathname('/jobs/staffForm');
  });

  it('shows the custom fields by order, equal orders as sent, and folds them away', async () => {
    // Sent as C, A, B2, B1 with orders 3, 1, 2, 2. B2 has to stay ahead of B1, which a tie broken
    // by name would turn round.
    await openJob({}, EDITOR, [text('C', 3), text('A', 1), text('B2', 2), text('B1', 2)]);
    await until(() => screen.queryByText('Field A') !== null, 'custom fields');
    const names = screen.getAllByText(/^Field /).map((node) => node.props.children as string);
    expect(names).toEqual(['Field A', 'Field B2', 'Field B1', 'Field C']);

    fireEvent.press(screen.getByRole('button', { name: 'Custom Fields' }));
    expect(screen.queryByText('Field A')).toBeNull();
  });

  it.each([...BAD_ANSWERS, ['a 403 with a message', { status: 403, body: { message: 'No' } }] as const])(
    'says why with "Retry", never "No custom field data", once the custom-field request failed: %s',
    async (_case, reply) => {
      await signInAs(EDITOR);
      serveJob(service.current);
      // Registered after serveJob to replace its custom-field reply, and before the render, which
      // sends the request. This is why the test does not use openJob.
      service.current.on('GET', '/jobs/3001/customfields', reply);
      renderJobStack('/jobs/3001');
      await until(() => screen.queryByRole('button', { name: 'Retry' }) !== null, 'Retry');
      expect(screen.queryByText('No custom field data')).toBeNull();
      // A reply with a readable message shows that message, here "No"; the others fall back to the
      // general text. The anchors keep "No custom field data" from matching.
      expect(screen.queryByText(/^(An error occurred|No)$/)).toBeOnTheScreen();
    },
  );

  it('pull-to-refresh fetches the values and the job again and puts the new job in the store', async () => {
    await openJob({});
    // Swapped in after the first load, so "Chloe Park" can come from a second fetch only.
    service.current.on('GET', '/jobs/3001', { body: { ...JOB, staffs: [{ id: 513, name: 'Chloe Park' }] } });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly in place of a pull gesture; act flushes the state updates it
    // sets off.
    await act(async () => {
      refresh.props.onRefresh();
    });
    await until(() => screen.queryByText('Chloe Park') !== null, 'refreshed staff');
    // One request from opening the tab and one from the pull.
    expect(getsOf(service.current, '/jobs/3001/customfields')).toHaveLength(2);
    expect(store().currentSelectedJob.staffs).toEqual([{ id: 513, name: 'Chloe Park' }]);
  });
});
