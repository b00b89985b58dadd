/*
 * Drives the task form through the router against a fake service and checks what the user sees and
 * what is sent. Each test signs in, then openForm registers the replies, seeds the store with a
 * task and a task type, and opens the form on top of a task detail route. The helpers below type,
 * blur, pick dates and save, and the assertions read the requests recorded by the fake service.
 * Add mode starts with no task; edit mode starts from EDITED.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { GENERIC_ERROR } from '@/data/failureText';
import type { JobTask } from '@/data/jobs';
import { JOB_ID, openJobs, shown, signIn, standIn } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { isOn } from '@/testing/switches';
import { settle, tick, until } from '@/testing/wait';

import { FormTask } from './FormTask';
import { DATE_RULE_MESSAGE, ESTIMATE_TOO_LARGE } from './taskFormRules';

// The device's date dialog, reduced to its confirm button, which picks `mockPick.next`.
const mockPick: { next: Date } = { next: new Date(2027, 0, 5) };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name begins with "mock", hence mockPick.
jest.mock('react-native-modal-datetime-picker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must be synchronous
  const { Pressable: Button } = require('react-native') as typeof import('react-native');
  return {
    __esModule: true,
    // Renders nothing while closed, so a Confirm button exists only for the picker that was just
    // opened. The date is read from mockPick at the press, which lets a test change it between
    // picks.
    default: function FakeDateDialog(props: { isVisible: boolean; onConfirm: (date: Date) => void }) {
      if (!props.isVisible) return null;
      return (
        <Button
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          onPress={() => props.onConfirm(mockPick.next)}
        />
      );
    },
  };
});

const service = setUpFakeService();

/**
 * One definition of each kind the form treats differently: a heading that holds no value, a
 * required text field and an optional number.
 */
const DEFINITIONS = [
  { id: 301, name: 'Task details', type: 'Heading', required: false },
  { id: 302, name: 'Task reference', type: 'Text_Input', required: true },
  { id: 303, name: 'Kilometres', type: 'Number_Input', required: false },
];
const FOLDERS = [
  { id: 30011, name: 'Preparation' },
  { id: 30012, name: 'Main works' },
];
/**
 * The id 5 is the job's own task and appears in the URL, while taskId 8012 is the task type and
 * goes in the body. Its 90 minutes show as 1:30.
 */
const EDITED: JobTask = {
  id: 5,
  taskId: 8012,
  taskName: 'Pruning',
  label: 'Front hedge',
  description: 'Cut back.',
  folderId: 30012,
  startDate: '2027-01-05',
  dueDate: '2027-01-20',
  estimatedMinutes: 90,
  billable: false,
};

/**
 * The same reply serves both POST and PUT, so add and edit saves share one default. The stored
 * values include a heading with a value, which the form has to skip.
 */
function answerLookups(saveReply: FakeReply = { body: {} }) {
  service.current.on('GET', '/customFields', { body: { data: DEFINITIONS } });
  service.current.on('GET', `/jobs/${JOB_ID}/folders`, { body: { data: FOLDERS } });
  service.current.on('GET', `/jobs/${JOB_ID}/tasks/5/customfields`, {
    body: [
      { name: 'Task reference', value: 'R-77', type: 'Text_Input', customFieldType: 'Text_Input', order: 2 },
      { name: 'Task details', value: 'ignored', type: 'Heading', customFieldType: 'Heading', order: 1 },
    ],
  });
  service.current.on('POST', `/jobs/${JOB_ID}/tasks`, saveReply);
  service.current.on('PUT', `/jobs/${JOB_ID}/tasks/5`, saveReply);
}

// The form opened over the task detail, as the app opens it.
async function openForm({
  task = null,
  taskType = null,
}: { task?: JobTask | null; taskType?: { id: number; name: string; description?: string } | null } = {}) {
  // Replies and store values must be in place before the form mounts, because it fetches and reads
  // the selections on its first render.
  answerLookups();
  useBoundStore.setState({ selectedJobTask: task, selectedSearchTask: taskType });
  openJobs(
    { '(private)/jobs/tasks/form': FormTask, '(private)/jobs/tasks/[taskId]': standIn('Task detail') },
    '/jobs/tasks/5',
  );
  // The form is pushed over the detail route so that going back after a save has a screen to land
  // on.
  await act(async () => router.push('/jobs/tasks/form'));
  await until(shown('Custom Fields'), 'the definitions arrived');
  await settle();
}

/**
 * The lookups are GET requests, so filtering by method leaves just the saves. It is a function
 * because the list grows during a test.
 */
const saves = () => service.current.received.filter((request) => request.method === 'POST' || request.method === 'PUT');
// the one text field among the custom fields is the reference
const input = (label: string) =>
  label === 'Task reference' ? screen.getByPlaceholderText('Enter Text') : screen.getByLabelText(label);
// the title sits in the native header's settings
const headerTitle = (title: string) => screen.UNSAFE_queryAllByProps({ title }).length > 0;
/**
 * Queried afresh at each use, so an assertion sees the button as last rendered.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const isDisabled = (element: ReturnType<typeof saveButton>) => element.props['aria-disabled'] === true;
const type = (label: string, text: string) => act(async () => fireEvent.changeText(input(label), text));
/**
 * Leaving a field matters for the estimate, which is rewritten as hours and minutes on blur.
 */
const leave = (label: string) => act(async () => fireEvent(input(label), 'blur'));
const save = async () => {
  await act(async () => fireEvent.press(saveButton()));
  await settle();
};

/**
 * Takes the first button showing the given text. With no dates set that is Start Date; once it has
 * a value, the next "Select Date" is End Date, so two calls in a row fill start and then end.
 */
async function pickDate(shownText: string, date: Date) {
  mockPick.next = date;
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: shownText })[0] as never));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
  await tick(0);
}

/**
 * Its description differs from the one in EDITED, so a test can tell which of the two ended up in
 * the field.
 */
const ASSESSMENT = { id: 8001, name: 'Assessment', description: 'Look over the site' };

beforeEach(async () => {
  await signIn();
});
// Returns to real timers after each test, so a faked clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('FormTask in add mode', () => {
  // Follows one complete add, from an empty form with Save off to the request body and the return
  // to the detail.
  it('sends the whole form with the task type, the estimate in minutes, the days and the custom fields', async () => {
    await openForm();
    expect(headerTitle('Add Job Task')).toBe(true);
    expect(screen.getByText('Select Task')).toBeOnTheScreen();
    // No task type is chosen yet, and the form keeps Save off until there is one.
    expect(isDisabled(saveButton())).toBe(true);

    await type('Description', 'My own words');
    // Sets the store directly, as choosing on the search screen would; act lets the form's effect
    // run before the next assertion.
    await act(async () => useBoundStore.getState().setSelectedSearchTask(ASSESSMENT));
    // the task type replaces what was typed
    expect(input('Description').props.value).toBe('Look over the site');
    // Save is on although the required reference is still empty: missing values are caught on
    // pressing Save, not by disabling it.
    expect(isDisabled(saveButton())).toBe(false);

    await type('Label', 'North side');
    await type('Estimated Time', '1a.5');
    // The letter is dropped while typing and the decimal stays, so "1a.5" becomes "1.5"; the blur
    // then turns one and a half hours into "1:30".
    expect(input('Estimated Time').props.value).toBe('1.5');
    await leave('Estimated Time');
    expect(input('Estimated Time').props.value).toBe('1:30');
    await pickDate('Select Date', new Date(2027, 0, 5));
    await pickDate('Select Date', new Date(2027, 0, 9));
    await type('Task reference', 'R-1');
    await save();

    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ method: 'POST', url: `/jobs/${JOB_ID}/tasks` });
    // The 1:30 is sent as 90 minutes and the unset phase as null. The reference appears twice,
    // under its own name and in customFields; the untouched number is listed with null and the
    // heading is left out.
    expect(saves()[0]?.body).toEqual({
      label: 'North side',
      description: 'Look over the site',
      estimatedMinutes: 90,
      folderId: null,
      startDate: '2027-01-05',
      dueDate: '2027-01-09',
      billable: true,
      taskId: 8001,
      'Task reference': 'R-1',
      customFields: [
        { customFieldId: 302, name: 'Task reference', value: 'R-1' },
        { customFieldId: 303, name: 'Kilometres', value: null },
      ],
    });
    await until(shown('Task detail'), 'back on the detail');
    // the form changes nothing in the store
    expect(useBoundStore.getState().selectedSearchTask).toEqual(ASSESSMENT);
  });

  // Checks both sides of the limit: 10000 hours sends nothing, while 9999 hours is sent as 9999 ×
  // 60 = 599940 minutes.
  it('refuses an estimate above 9999 hours under the field instead of sending 0', async () => {
    await openForm({ taskType: ASSESSMENT });
    await type('Task reference', 'R-1');
    await type('Estimated Time', '10000');
    await leave('Estimated Time');
    expect(input('Estimated Time').props.value).toBe('10000:00');
    expect(screen.getByText(ESTIMATE_TOO_LARGE)).toBeOnTheScreen();
    // The press goes through because this error does not disable Save; validation on submit is
    // what stops the request.
    await save();
    expect(saves()).toHaveLength(0);

    await type('Estimated Time', '9999');
    await leave('Estimated Time');
    expect(screen.queryByText(ESTIMATE_TOO_LARGE)).toBeNull();
    await save();
    expect(saves()[0]?.body).toMatchObject({ estimatedMinutes: 599940 });
  });

  // A start date without an end date already fails the rule, so Save goes off after the first
  // pick. Choosing 10 January for both passes.
  it('shows the End Date field and the date rule once a start date is chosen', async () => {
    await openForm({ taskType: ASSESSMENT });
    expect(screen.queryByText('End Date ')).toBeNull();
    await pickDate('Select Date', new Date(2027, 0, 10));
    expect(screen.getByText('End Date ')).toBeOnTheScreen();
    expect(screen.getByText(DATE_RULE_MESSAGE)).toBeOnTheScreen();
    expect(isDisabled(saveButton())).toBe(true);
    // the same day passes
    await pickDate('Select Date', new Date(2027, 0, 10));
    expect(screen.queryByText(DATE_RULE_MESSAGE)).toBeNull();
    expect(isDisabled(saveButton())).toBe(false);
  });

  it('opens the custom fields on a missing required value, and keeps them open while it is missing', async () => {
    await openForm({ taskType: ASSESSMENT });
    const heading = () => screen.getByRole('button', { name: 'Custom Fields' });
    // Collapsing works here because nothing has been validated yet; after the failed save the same
    // press leaves the section open.
    await act(async () => fireEvent.press(heading()));
    expect(heading().props.accessibilityState.expanded).toBe(false);
    await save();
    expect(saves()).toHaveLength(0);
    expect(heading().props.accessibilityState.expanded).toBe(true);
    expect(screen.getByText('Task reference field is required.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(heading()));
    expect(heading().props.accessibilityState.expanded).toBe(true);
  });

  // A row with no status drops the connection instead of answering. The list body is the one case
  // whose own message reaches the user.
  it.each([
    ['a list body', 400, [{ message: 'Task type is archived.' }], 'Task type is archived.'],
    ['a body without a message', 400, {}, GENERIC_ERROR],
    ['a broken service', 500, '<html>Internal error</html>', GENERIC_ERROR],
    ['a lost connection', undefined, undefined, GENERIC_ERROR],
  ])('a refused save with %s shows its text and keeps the values', async (_case, status, body, text) => {
    await openForm({ taskType: ASSESSMENT });
    // Registered after openForm, so it takes the place of the successful reply set there.
    service.current.on('POST', `/jobs/${JOB_ID}/tasks`, status ? { status, body } : { drop: true });
    await type('Label', 'Kept');
    await type('Task reference', 'R-1');
    await save();
    expect(saves()).toHaveLength(1);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(input('Label').props.value).toBe('Kept');
    // The add title still being there shows that the failed save did not navigate back.
    expect(headerTitle('Add Job Task')).toBe(true);
  });
});

describe('FormTask in edit mode', () => {
  it('loads the task, then its stored values 500 ms later, and sends its own task type', async () => {
    // ASSESSMENT is put in the store on purpose: the edited task's own type has to replace it, in
    // the store and in the request.
    await openForm({ task: EDITED, taskType: ASSESSMENT });
    expect(headerTitle('Edit Job Task')).toBe(true);
    expect(input('Label').props.value).toBe('Front hedge');
    expect(input('Description').props.value).toBe('Cut back.');
    expect(input('Estimated Time').props.value).toBe('1:30');
    expect(screen.getByText('Pruning')).toBeOnTheScreen();
    expect(isOn('Billable')).toBe(false);
    expect(useBoundStore.getState().selectedSearchTask).toEqual({
      id: 8012,
      name: 'Pruning',
      description: 'Cut back.',
    });
    // the stored values wait for the fields to be drawn
    expect(input('Task reference').props.value).toBe('');
    // The two ticks add up to 500 ms and pin the delay: still empty after 499, filled one
    // millisecond later.
    await tick(499);
    expect(input('Task reference').props.value).toBe('');
    await tick(1);
    expect(input('Task reference').props.value).toBe('R-77');

    await save();
    expect(saves()[0]).toMatchObject({ method: 'PUT', url: `/jobs/${JOB_ID}/tasks/5` });
    expect(saves()[0]?.body).toMatchObject({
      taskId: 8012,
      folderId: 30012,
      estimatedMinutes: 90,
      startDate: '2027-01-05',
      dueDate: '2027-01-20',
      billable: false,
      'Task reference': 'R-77',
    });
  });

  it('keeps a custom value typed before the stored one came in', async () => {
    await openForm({ task: EDITED, taskType: ASSESSMENT });
    await type('Task reference', 'R-1');
    // Runs well past the 500 ms delay, so the stored R-77 has had its chance to overwrite R-1.
    await tick(1000);
    expect(input('Task reference').props.value).toBe('R-1');
    await save();
    expect(saves()[0]?.body).toMatchObject({
      customFields: expect.arrayContaining([{ customFieldId: 302, name: 'Task reference', value: 'R-1' }]),
    });
  });

  // The two flags are whether End Date and the date rule are shown; the rule flag also says
  // whether Save is disabled.
  it.each<[string, Partial<JobTask>, boolean, boolean]>([
    [
      'stored dates in the wrong order show the date rule at once',
      { startDate: '2027-02-10', dueDate: '2027-01-20' },
      true,
      true,
    ],
    ['a due date alone hides End Date and is still sent', { startDate: null, dueDate: '2027-01-20' }, false, false],
  ])('%s', async (_case, dates, endShown, ruleShown) => {
    // No task type is passed, yet Save can be on, because the form takes the type from the edited
    // task.
    await openForm({ task: { ...EDITED, ...dates } });
    // Lets the stored reference in; without it the required field would be empty and the save
    // below would be refused.
    await tick(500);
    expect(screen.queryByText('End Date ') !== null).toBe(endShown);
    expect(screen.queryByText(DATE_RULE_MESSAGE) !== null).toBe(ruleShown);
    expect(isDisabled(saveButton())).toBe(ruleShown);
    if (!ruleShown) {
      await save();
      expect(saves()[0]?.body).toMatchObject({ startDate: null, dueDate: '2027-01-20' });
    }
  });
});
