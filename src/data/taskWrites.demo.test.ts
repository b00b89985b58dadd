/*
 * Sends real HTTP writes to the demo service and checks the exact status and message of each
 * refusal, then reads lists back to see what was stored. One reset and one login come before all
 * tests, and the headers from that login go with each later request. The tests run against the
 * same service and this code resets it only once, so they must not rely on a fresh start.
 */
import { setUpDemoService } from '@/testing/demoService';
import { plainHttp } from '@/testing/httpFake';

// The demo service's task and milestone writes: what they accept, and how they refuse.
const demo = setUpDemoService();
const api = (path: string) => `${demo.origin}/api/mobile/v1${path}`;
/**
 * Filled by the login below and read at the moment of each call, so no request may be built before
 * beforeAll has finished.
 */
let headers: Record<string, string> = {};

beforeAll(async () => {
  await plainHttp.post(`${demo.origin}/__demo/reset`, {});
  const { data } = await plainHttp.post<{ access_token: string }>(api('/auth/login'), {
    username: 'demo@brevano.test',
    password: 'demo-password',
  });
  headers = { Authorization: `Bearer ${data.access_token}`, account_id: '1' };
});

/**
 * Axios rejects on a 4xx by default; accepting every status turns a refusal into a plain value to
 * compare. A connection failure still rejects.
 */
async function send(method: string, path: string, body?: unknown) {
  const response = await plainHttp.request({ method, url: api(path), data: body, headers, validateStatus: () => true });
  return { status: response.status, message: (response.data as { message?: string } | null)?.message };
}

/**
 * A body the service accepts as it stands. Each refusal case changes one field of it, so the
 * message can be traced to that field.
 */
const TASK_BODY = {
  taskId: 8001,
  label: 'North side',
  description: '',
  folderId: 30012,
  estimatedMinutes: 90,
  startDate: '2027-01-05',
  dueDate: '2027-01-09',
  billable: true,
  customFields: [{ customFieldId: 302, name: 'Task reference', value: 'R-1' }],
};

describe('demo task writes', () => {
  // In the due-day case the start becomes 2027-02-01 while the due date stays 2027-01-09, so both
  // days are well formed and only their order is wrong.
  it.each([
    ['an unknown task type', { taskId: 1 }, 'Select a task.'],
    ['minutes that are not whole', { estimatedMinutes: 1.5 }, 'estimatedMinutes must be whole minutes.'],
    ['a day in another form', { startDate: '05/01/2027' }, 'startDate must be a day (yyyy-MM-dd) or null.'],
    ['a due day before the start', { startDate: '2027-02-01' }, 'The due date must not be before the start date.'],
    ['a phase of another job', { folderId: 99 }, 'The phase is not one of this job.'],
    ['a missing required field', { customFields: [] }, 'Task reference field is required.'],
  ])('refuses a task with %s', async (_case, change, message) => {
    // The change is spread last and wins. The spread is shallow, so an empty customFields replaces
    // the whole list.
    expect(await send('POST', '/jobs/3001/tasks', { ...TASK_BODY, ...change })).toEqual({ status: 400, message });
  });

  it('stores a task that passes, under its phase', async () => {
    expect((await send('POST', '/jobs/3001/tasks', TASK_BODY)).status).toBe(200);
    const list = await plainHttp.get<{ data: { label: string; folderName: string | null }[] }>(
      api('/jobs/3001/tasks?&page=1&searchText=North%20side&pageSize=150'),
      { headers },
    );
    // Exactly one row may match. The refused bodies above carry the same label, so a refusal that
    // stored its task anyway would show up here as an extra row.
    expect(list.data.data).toEqual([expect.objectContaining({ label: 'North side', folderName: 'Main works' })]);
  });

  it.each([
    [
      'a job whose crew the user is not on',
      '/jobs/3003/tasks/300301/complete',
      403,
      'Only staff assigned to this job can complete its tasks.',
    ],
    ['a completed job', '/jobs/3007/tasks/300701/complete', 409, 'This job is completed: its tasks cannot be changed.'],
  ])('refuses to complete a task of %s', async (_case, path, status, message) => {
    expect(await send('PUT', path, { complete: true })).toEqual({ status, message });
  });

  it('refuses to delete a task with time booked to it, and deletes one without', async () => {
    expect(await send('DELETE', '/jobs/3001/tasks/300102')).toEqual({
      status: 400,
      message: 'Time has been booked to this task, so it cannot be deleted.',
    });
    expect((await send('DELETE', '/jobs/3001/tasks/300105')).status).toBe(200);
  });

  it('takes a to-do tick only with a state and a name', async () => {
    // 'yes' is text and not a boolean; the second call differs only in sending true.
    expect(
      await send('PUT', '/job/tasks/300101/to-dos/3001011', { completed: 'yes', name: 'Call the client' }),
    ).toEqual({
      status: 400,
      message: 'completed must be true or false.',
    });
    expect(
      (await send('PUT', '/job/tasks/300101/to-dos/3001011', { completed: true, name: 'Call the client' })).status,
    ).toBe(200);
  });
});

describe('demo milestone writes', () => {
  // JSON leaves out a property whose value is undefined, so the last case sends a body without
  // `complete`.
  it.each([
    ['no name', { name: '' }, 'Milestone name is required.'],
    ['no date', { date: 'soon' }, 'date must be a date-time.'],
    ['complete left out', { complete: undefined }, 'complete must be true or false.'],
  ])('refuses a milestone with %s', async (_case, change, message) => {
    const body = { name: 'Handover', folderId: null, date: '2027-02-03T08:30:00.000Z', complete: false, ...change };
    expect(await send('POST', '/jobs/3001/milestones', body)).toEqual({ status: 400, message });
  });

  it('keeps a date in its own form: whole seconds in UTC', async () => {
    await send('POST', '/jobs/3001/milestones', {
      name: 'Handover check',
      folderId: '',
      date: '2027-02-03T08:30:00.000Z',
      complete: false,
    });
    const { data } = await plainHttp.get<{ data: { name: string; date: string }[] }>(
      api('/jobs/3001/milestones?page=2'),
      { headers },
    );
    // The milliseconds sent as 08:30:00.000Z come back dropped, as 08:30:00Z. A missing row gives
    // undefined and fails the comparison.
    expect(data.data.find((each) => each.name === 'Handover check')?.date).toBe('2027-02-03T08:30:00Z');
  });
});
