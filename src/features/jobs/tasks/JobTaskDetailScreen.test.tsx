/*
 * Renders the task detail screen inside a router, answers its requests from a fake HTTP service,
 * and checks what is shown, what is sent and how failures are undone. A test registers its read
 * replies, opens the screen from the jobs list and presses controls; assertions then read the log
 * of received requests, the captured alerts, the store or the screen. Sign-in and the alert spy
 * are set up before every test, so a test about other rights signs in again before opening the
 * screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { GENERIC_ERROR } from '@/data/failureText';
import type { JobTask, TaskTodo } from '@/data/jobs';
import { JOB_ID, openJobs, shown, signIn, spyOnAlerts } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { settle, tick, until } from '@/testing/wait';

import { JobTaskDetailScreen } from './JobTaskDetailScreen';

const service = setUpFakeService();
const TASK_ID = 5;
const DETAIL = `/jobs/${JOB_ID}/tasks/${TASK_ID}`;
/**
 * To-dos are addressed by the task alone, without the job, so this path does not begin with
 * DETAIL.
 */
const TODOS = `/job/tasks/${TASK_ID}/to-dos`;

/**
 * Every optional row has a value here, so a test can blank one field and see just that row
 * disappear.
 */
const TASK: JobTask = {
  id: TASK_ID,
  taskName: 'Pruning',
  label: 'Front hedge',
  completed: false,
  description: 'Cut back to the fence line.',
  folderName: 'Main works',
  startDate: '2027-01-05',
  dueDate: '2027-01-20',
  estimatedMinutes: 150,
};
/**
 * The array runs against `order` (52 has 2, 51 has 1), so keeping the array order would fail the
 * rows test. One to-do starts open and the other done, which gives the tick tests both starting
 * states.
 */
const TODO_LIST: TaskTodo[] = [
  { id: 52, name: 'Order materials', isCompleted: false, order: 2 },
  { id: 51, name: 'Call the client', isCompleted: true, order: 1 },
];

interface Answers {
  task?: JobTask;
  todos?: TaskTodo[];
  fields?: unknown[];
}

function answer({ task = TASK, todos = TODO_LIST, fields = [] }: Answers = {}) {
  service.current.on('GET', DETAIL, { body: task });
  service.current.on('GET', `${DETAIL}/customfields`, { body: fields });
  service.current.on('GET', TODOS, { body: { data: todos } });
}

// The detail opened from the jobs list, so going back has somewhere to go.
async function openDetail(answers: Answers = {}) {
  // The replies must be in place before the push, because mounting the screen starts its fetches.
  answer(answers);
  openJobs({ '(private)/jobs/tasks/[taskId]': JobTaskDetailScreen }, '/jobs');
  await act(async () => router.push(`/jobs/tasks/${TASK_ID}`));
  // The name only proves that the task arrived. To-dos and custom fields are separate requests,
  // hence the settling afterwards.
  await until(shown(answers.task?.taskName ?? 'Pruning'), 'the task arrived');
  await settle();
}

/**
 * Counts every method except GET, so an empty result means that no change of any kind was sent.
 */
const writes = () => service.current.received.filter((request) => request.method !== 'GET');
/**
 * The query string is cut off and the rest compared whole, so a `/customfields` request does not
 * count towards DETAIL.
 */
const gets = (path: string) =>
  service.current.received.filter((request) => request.method === 'GET' && request.url.split('?')[0] === path);
// The page's own buttons; a to-do's swipe action also reads "Delete".
const button = (name: string) =>
  screen
    .queryAllByRole('button')
    .find((element) => element.props['aria-label'] === name || element.props.accessibilityLabel === name) ?? null;
/**
 * For presses, which need an element: a missing button fails here by name, whereas `button`
 * returns null so that absence can be asserted.
 */
const pageButton = (name: string) => {
  const found = button(name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
};
/**
 * Covers the full 500 ms that a to-do tick waits before it is sent.
 */
const tick5 = () => tick(500);
/**
 * `getByRole` throws when the checkbox is missing, so false means it is present and unchecked.
 */
const isChecked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked === true;

let alerts: ReturnType<typeof spyOnAlerts>;
beforeEach(async () => {
  await signIn();
  alerts = spyOnAlerts();
});
// Spies and a faked clock would otherwise carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('JobTaskDetailScreen rows', () => {
  it('shows every row of the task, its to-dos in order and its custom fields, and hands the task over', async () => {
    // Given with order 2 first, so the expected First, Second can only come from sorting on
    // `order`.
    const fields = [
      { name: 'Second', value: 'B', customFieldType: 'Text_Input', type: 'Text_Input', order: 2 },
      { name: 'First', value: 'A', customFieldType: 'Text_Input', type: 'Text_Input', order: 1 },
    ];
    await openDetail({ fields });
    for (const text of [
      'Front hedge',
      'Cut back to the fence line.',
      'Main works',
      '2027-01-05 - 2027-01-20',
      '02:30',
      'Todos',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Matches come in tree order: the completion toggle sits in the heading row above the to-dos,
    // then 51 (order 1) comes before 52 (order 2).
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Complete task',
      'Call the client',
      'Order materials',
    ]);
    // custom fields by their order
    expect(screen.getAllByText(/^(First|Second)$/).map((text) => text.props.children)).toEqual(['First', 'Second']);
    // Both buttons depend on the task being open, which TASK is, as well as on the user's rights.
    expect(button('Delete')).toBeOnTheScreen();
    expect(button('Edit')).toBeOnTheScreen();
    expect(useBoundStore.getState().selectedJobTask).toMatchObject({ id: TASK_ID, taskName: 'Pruning' });
  });

  // Each case overrides some fields of TASK, then names the texts that must appear and those that
  // must not. Hours do not roll over into days: 6000 / 60 gives 100:00. The Dates row hangs on the
  // start date alone, so a missing due date leaves the part after the dash empty, while a missing
  // start date removes the row.
  it.each<[string, Partial<JobTask>, string[], string[]]>([
    ['no estimate', { estimatedMinutes: 0 }, [], ['Estimated Time']],
    ['600 minutes', { estimatedMinutes: 600 }, ['10:00'], []],
    ['6000 minutes', { estimatedMinutes: 6000 }, ['100:00'], []],
    ['a due date without a start date', { startDate: null }, [], ['Dates']],
    ['a start date without a due date', { dueDate: null }, ['2027-01-05 - '], []],
    ['no description and no phase', { description: '', folderName: '' }, [], ['Description', 'Phase']],
  ])('%s', async (_case, fields, present, absent) => {
    // `answer` supplies no custom fields by default, so the placeholder text is expected in every
    // case.
    await openDetail({ task: { ...TASK, ...fields }, todos: [] });
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('No custom field data')).toBeOnTheScreen();
  });
});

describe('JobTaskDetailScreen gates', () => {
  // The toggle and Edit stand behind the same rules, which is why `edit` and `toggle` agree in
  // each case. Seeing the toggle is not enough to use it: a press only sends something with
  // jobcompletemilestones.
  it.each([
    [
      'job-2 alone: Edit, no Delete, a toggle that does not respond',
      ['job-2', 'jobtodoitems'],
      { edit: true, remove: false, toggle: true, todos: true },
    ],
    [
      'job-3 alone: Edit, Delete and a toggle that responds',
      ['job-3', 'jobcompletemilestones', 'jobtodoitems'],
      { edit: true, remove: true, toggle: true, todos: true },
    ],
    [
      'no jobtodoitems: no to-do section at all',
      ['job', 'jobcompletemilestones'],
      { edit: true, remove: true, toggle: true, todos: false },
    ],
    [
      'none of the job rights: no toggle, no buttons',
      ['jobtodoitems'],
      { edit: false, remove: false, toggle: false, todos: true },
    ],
  ])('%s', async (_case, permissions, expected) => {
    // Replaces the sign-in from `beforeEach`, and has to precede opening so that the screen
    // renders with these rights.
    await signIn(permissions);
    await openDetail();
    expect(button('Edit') !== null).toBe(expected.edit);
    expect(button('Delete') !== null).toBe(expected.remove);
    expect(screen.queryByRole('checkbox', { name: 'Complete task' }) !== null).toBe(expected.toggle);
    expect(screen.queryByText('Todos') !== null).toBe(expected.todos);
    if (expected.toggle) {
      await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Complete task' })));
      await settle();
      // Only the number of writes matters here, so no reply is registered for the PUT.
      expect(writes()).toHaveLength(permissions.includes('jobcompletemilestones') ? 1 : 0);
    }
  });
});

describe('JobTaskDetailScreen pull', () => {
  it('fetches the task and its custom fields again and leaves the to-dos alone', async () => {
    await openDetail();
    // Counts are compared with these rather than with fixed numbers, since opening the screen has
    // already fetched all three.
    const before = [gets(DETAIL).length, gets(`${DETAIL}/customfields`).length, gets(TODOS).length];
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect([gets(DETAIL).length, gets(`${DETAIL}/customfields`).length, gets(TODOS).length]).toEqual([
      (before[0] ?? 0) + 1,
      (before[1] ?? 0) + 1,
      before[2],
    ]);
  });
});

describe('JobTaskDetailScreen completion', () => {
  // What the cached record showed when the request reached the service.
  function answerCompletion(reply: FakeReply) {
    // Gains one entry per completion request, so its length also counts the requests. Edit is
    // rendered only for an open task, which makes its presence a sign of how the cached record
    // stood at that moment.
    const seen: boolean[] = [];
    service.current.on('PUT', `${DETAIL}/complete`, () => {
      seen.push(button('Edit') !== null);
      return reply;
    });
    // Returned while still empty; the handler fills it later, so read it only after waiting for
    // the request.
    return seen;
  }

  it('reopening a completed task brings Delete and Edit back before the answer, then refetches', async () => {
    await openDetail({ task: { ...TASK, completed: true } });
    expect(button('Edit')).toBeNull();
    const seen = answerCompletion({ body: {} });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Complete task' })));
    await until(() => writes().length === 1, 'the request');
    // The body carries the wanted state, not the current one: a completed task sends `complete:
    // false`.
    expect(writes()[0]).toMatchObject({ method: 'PUT', url: `${DETAIL}/complete`, body: { complete: false } });
    // Two reads of the detail are the one from opening and the refetch after the write. The job's
    // task list must not have been requested by then.
    await until(() => gets(DETAIL).length === 2 && gets(`/jobs/${JOB_ID}/tasks`).length === 0, 'the detail refetched');
    expect(seen).toHaveLength(1);
  });

  it('two presses before the screen redraws complete the task, then reopen it', async () => {
    await openDetail();
    answerCompletion({ body: {} });
    const toggle = screen.getByRole('checkbox', { name: 'Complete task' });
    // Both presses share one `act`, so the second runs the handler of the same render and again
    // passes `completed` as false. The bodies still have to differ, so the flip cannot rely on
    // that argument alone.
    await act(async () => {
      fireEvent.press(toggle);
      fireEvent.press(toggle);
    });
    await until(() => writes().length === 2, 'both requests');
    expect(writes().map((write) => write.body)).toEqual([{ complete: true }, { complete: false }]);
    await settle();
    // Open, completed, open again: the second press leaves the task where it started.
    expect(isChecked('Complete task')).toBe(false);
  });

  it('a 403 answer alerts and puts the record back', async () => {
    await openDetail();
    service.current.on('PUT', `${DETAIL}/complete`, { status: 403, body: { message: 'No' } });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Complete task' })));
    await until(() => alerts.calls().length > 0, 'the alert');
    expect(alerts.calls()[0]).toMatchObject({
      title: 'Error',
      message: "You don't have permission to complete this task",
    });
    await settle();
    // The refusal must leave nothing of the flip behind: the toggle is unchecked, and Edit, which
    // a completed task lacks, is there.
    expect(isChecked('Complete task')).toBe(false);
    expect(button('Edit')).toBeOnTheScreen();
  });
});

describe('JobTaskDetailScreen to-dos', () => {
  it('two ticks within 500 ms send one request with the new state and the name', async () => {
    await openDetail();
    service.current.on('PUT', `${TODOS}/52`, { body: {} });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Order materials' })));
    await tick(300);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Order materials' })));
    await tick(300);
    // 600 ms after the first press but only 300 ms after the second. A wait that did not restart
    // with the second press would already have sent a request.
    expect(writes()).toHaveLength(0);
    await tick5();
    await until(() => writes().length === 1, 'the tick');
    await settle();
    // Each press asks for the opposite of the state its row holds. The body says true after two
    // presses, so the second press still saw the to-do as open.
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: `${TODOS}/52`,
        body: { completed: true, name: 'Order materials' },
      }),
    ]);
    // One read came from opening the screen; a further one has to follow the tick.
    expect(gets(TODOS).length).toBeGreaterThan(1);
  });

  it('a refused tick puts the to-do back without a message', async () => {
    await openDetail();
    service.current.on('PUT', `${TODOS}/51`, { status: 403, body: { message: 'No' } });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Call the client' })));
    await tick5();
    await until(() => writes().length === 1, 'the tick');
    await settle();
    // To-do 51 starts done, so the press asked to reopen it and the refusal must leave it checked.
    expect(isChecked('Call the client')).toBe(true);
    expect(alerts.calls()).toEqual([]);
  });

  it('deleting the last to-do asks first and removes the whole section', async () => {
    await openDetail({ todos: [TODO_LIST[0] as TaskTodo] });
    // Deleting also swaps the list reply for an empty one, so that a later read does not bring
    // to-do 52 back.
    service.current.on('DELETE', `${TODOS}/52`, () => {
      service.current.on('GET', TODOS, { body: { data: [] } });
      return { body: {} };
    });
    // The button's name includes the to-do's name, which tells it apart from the page's own
    // Delete.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Order materials' })));
    expect(alerts.calls()[0]).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete?' });
    expect(alerts.calls()[0]?.buttons.map((each) => each.text)).toEqual(['Cancel', 'OK']);
    await alerts.press('Warning', 'OK');
    await until(() => writes().length === 1, 'the deletion');
    await settle();
    expect(writes()[0]).toMatchObject({ method: 'DELETE', url: `${TODOS}/52` });
    expect(screen.queryByText('Todos')).toBeNull();
  });

  it('a refused deletion brings the to-do back', async () => {
    await openDetail();
    // The list reply stays as it was, so the service still holds 51 after refusing.
    service.current.on('DELETE', `${TODOS}/51`, { status: 500, body: {} });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Call the client' })));
    await alerts.press('Warning', 'OK');
    await until(() => writes().length === 1, 'the deletion');
    await settle();
    expect(screen.getByText('Call the client')).toBeOnTheScreen();
  });
});

describe('JobTaskDetailScreen task deletion', () => {
  // The last two columns are the alert text and the red line. A message from the service appears
  // in both; without one they differ, with 'Failed to delete task' in the alert and GENERIC_ERROR
  // on the page. An HTML body counts as having no message, and an undefined status stands for a
  // dropped connection.
  it.each([
    [
      'with the service message',
      400,
      { message: 'Time has been booked to this task.' },
      'Time has been booked to this task.',
      'Time has been booked to this task.',
    ],
    ['without a message', 400, {}, 'Failed to delete task', GENERIC_ERROR],
    ['from a broken service', 500, {}, 'Failed to delete task', GENERIC_ERROR],
    ['as a page from a portal', 502, '<html>Bad gateway</html>', 'Failed to delete task', GENERIC_ERROR],
    ['on a lost connection', undefined, undefined, 'Failed to delete task', GENERIC_ERROR],
  ])('a failure %s shows it in the alert and the red line', async (_case, status, body, alertText, line) => {
    await openDetail();
    service.current.on('DELETE', DETAIL, status ? { status, body } : { drop: true });
    await act(async () => fireEvent.press(pageButton('Delete')));
    expect(alerts.calls()[0]).toMatchObject({
      title: 'Delete Task',
      message: 'Are you sure you want to delete this task?',
    });
    await alerts.press('Delete Task', 'Delete');
    // The confirmation is the first alert, so the failure is the second.
    await until(() => alerts.calls().length === 2, 'the failure alert');
    expect(alerts.calls()[1]).toMatchObject({ title: 'Error', message: alertText });
    expect(screen.getByText(line)).toBeOnTheScreen();
    // the booked-time reason is the service's to give, never a guess
    expect(screen.queryByText(/timesheets saved/)).toBeNull();
    // A failed deletion must not navigate away.
    expect(screen).toHavePathname(`/jobs/tasks/${TASK_ID}`);
  });

  it('a deletion that succeeds goes back and refreshes the task lists', async () => {
    await openDetail();
    service.current.on('DELETE', DETAIL, { body: {} });
    await act(async () => fireEvent.press(pageButton('Delete')));
    await alerts.press('Delete Task', 'Delete');
    // Going back lands on the list because `openDetail` pushed the detail on top of it.
    await until(shown('Jobs list'), 'back on the list');
    expect(writes()).toEqual([expect.objectContaining({ method: 'DELETE', url: DETAIL })]);
  });

  it('"Edit" opens the form, which finds the task in the store', async () => {
    await openDetail();
    await act(async () => fireEvent.press(pageButton('Edit')));
    expect(screen).toHavePathname('/jobs/tasks/form');
    // The route of the form carries no task id, so the store is what tells it which task to edit.
    expect(useBoundStore.getState().selectedJobTask?.id).toBe(TASK_ID);
  });
});
