/*
 * Opens job links in the router against a fake service, and checks what the screen shows, what it
 * hands to the store and where its back and edit buttons lead. The first group signs in an editor
 * and serves one job before each test; the edit button group signs in per case, because
 * permissions are what it varies. Most tests wait for the job's name on screen before they act or
 * assert.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';

import { queryClient } from '@/data/queryClient';
import { EDITOR, getsOf, JOB, renderJobStack, serveJob, signInAs } from '@/features/jobs/testing/jobDetailTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { BAD_ANSWERS } from '@/testing/badAnswers';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { JOB_DETAILS_FAILED } from './JobDetailScreen';

const service = setUpFakeService();
const store = () => useBoundStore.getState();
/**
 * The name is drawn from the query's data, so its presence means the first answer has arrived.
 */
const loaded = () => screen.queryByText('Hedge trimming') !== null;

afterEach(() => jest.useRealTimers());

describe('JobDetailScreen', () => {
  beforeEach(async () => {
    await signInAs(EDITOR);
    serveJob(service.current);
  });

  it('shows a spinner, then the name and the Information tab, and hands the job to the store', async () => {
    renderJobStack('/jobs/3001');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Already on mounting, the screen puts an empty job in the store, before any answer.
    expect(store().currentSelectedJob).toEqual({});

    await until(loaded, 'job shown');
    expect(screen.getByRole('heading', { name: 'J-1001' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Hedge trimming' })).toBeOnTheScreen();
    expect(store().currentSelectedJob).toEqual(JOB);
    expect(screen.getByText('Acorn Property Group')).toBeOnTheScreen();
    // the other tabs wait, unvisited, behind their loading text
    expect(screen.getByText('Loading Costs\u2026', { includeHiddenElements: true })).toBeOnTheScreen();
    // Several parts of the screen use the job, yet a single request serves them all.
    expect(getsOf(service.current, '/jobs/3001')).toHaveLength(1);
  });

  it('keeps the store’s job when the job is fetched again later', async () => {
    renderJobStack('/jobs/3001');
    await until(loaded, 'job shown');
    // The new reply only counts from the next request on; the invalidation below triggers that
    // request.
    service.current.on('GET', '/jobs/3001', { body: { ...JOB, name: 'Renamed elsewhere' } });
    await act(() => queryClient.invalidateQueries());
    await until(() => screen.queryByText('Renamed elsewhere') !== null, 'refetched name');
    // Screen and store differ on purpose here: the screen follows the query, the store keeps the
    // job of the first load.
    expect(store().currentSelectedJob.name).toBe('Hedge trimming');
  });

  it('shows the failure text under the header when the job cannot be read', async () => {
    // a 4xx answer is final at once; server errors are asked again first
    service.current.on('GET', '/jobs/3001', { status: 404, body: { message: 'Job not found.' } });
    renderJobStack('/jobs/3001');
    await until(() => screen.queryByText(JOB_DETAILS_FAILED) !== null, 'failure text');
    // getByRole throws on more than one match, so this also proves that no heading with a job name
    // is drawn beside the empty header title.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.queryByRole('tab', { name: 'Information' })).toBeNull();
    expect(store().currentSelectedJob).toEqual({});
  });

  it.each([
    ['a path that climbs to another resource', '/jobs/1%2F..%2F..%2Fusers%2Fcurrent'],
    ['an id with a query of its own', '/jobs/3001%3Fx%3D1'],
    ['a word', '/jobs/undefined'],
  ])('a link with %s asks for nothing and says the job cannot be shown', async (_case, link) => {
    // Should the link's id be decoded into a path, this reply would be found and its name shown,
    // so the checks below would notice.
    service.current.on('GET', '/users/current', { body: { id: 501, firstName: 'Not a job' } });
    renderJobStack(link);
    await until(() => screen.queryByText(JOB_DETAILS_FAILED) !== null, 'failure text');
    // The failure text shows without waiting for any answer, so a request has to be given time to
    // appear.
    await settle();
    expect(service.current.received).toEqual([]);
    expect(screen.queryByText('Not a job')).toBeNull();
  });

  // Each listed reply must end in the failure text, without the tabs.
  it.each(BAD_ANSWERS)('shows the failure text for a job answered with %s', async (_case, reply) => {
    service.current.on('GET', '/jobs/3001', reply);
    renderJobStack('/jobs/3001');
    await until(() => screen.queryByText(JOB_DETAILS_FAILED) !== null, 'failure text');
    expect(screen.queryByRole('tab', { name: 'Information' })).toBeNull();
  });

  it.each([
    ['from a client’s Jobs tab goes back to that client', '/jobs/3001?clientId=701', '/clients/701'],
    ['from the jobs list goes back to the list', '/jobs', '/jobs'],
  ])('a job opened %s', async (_case, opened, backTo) => {
    renderJobStack(opened);
    // Starting at the list and pushing leaves the list below the job. The other case opens the job
    // directly, so its way back can only come from clientId.
    if (opened === '/jobs') act(() => router.push('/jobs/3001'));
    await until(loaded, 'job shown');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen).toHavePathname(backTo);
  });

  it('shows the tab of the store and writes the tab pressed', async () => {
    // Tabs are counted from zero: 5 is Costs and, further down, 1 is Tasks.
    useBoundStore.setState({ jobTabIndex: 5 });
    renderJobStack('/jobs/3001');
    await until(loaded, 'job shown');
    expect(screen.getByRole('tab', { name: 'Costs' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    await settle(3);
    expect(store().jobTabIndex).toBe(1);
    expect(screen.getByRole('tab', { name: 'Tasks' })).toBeSelected();
  });
});

describe('JobDetailScreen edit button', () => {
  // Each row gives a label, the type of the job's state, the user's permissions and whether the
  // button shows. Completed jobs need "completedjobs" itself; the ordinary job rights do not stand
  // in for it.
  it.each([
    ['an open job, for a user with "job"', 'InProgress', ['job'], true],
    ['an open job, for a user with "job-3" only', 'Open', ['job-3'], true],
    ['an open job, for a user without a job right', 'InProgress', ['client'], false],
    [
      'a completed job, for a user with every job right but "completedjobs"',
      'Completed',
      ['job', 'job-2', 'job-3'],
      false,
    ],
    ['a completed job, for a user with "completedjobs"', 'Completed', ['completedjobs'], true],
  ])('%s: shown %s', async (_case, type, permissions, shown) => {
    await signInAs(permissions);
    // Only the type varies; the state id is the same in all cases, so it cannot be what decides.
    serveJob(service.current, { ...JOB, state: { id: 15, type } });
    renderJobStack('/jobs/3001');
    await until(loaded, 'job shown');
    expect(screen.queryByRole('button', { name: 'Edit job' }) !== null).toBe(shown);
    // The spacer takes the button's place, so exactly one of the two is present.
    expect(screen.queryByTestId('header-spacer') !== null).toBe(!shown);
  });

  it('opens the job form', async () => {
    await signInAs(EDITOR);
    serveJob(service.current);
    renderJobStack('/jobs/3001');
    await until(loaded, 'job shown');
    fireEvent.press(screen.getByRole('button', { name: 'Edit job' }));
    await settle();
    expect(screen).toHavePathname('/jobs/jobForm');
  });
});
