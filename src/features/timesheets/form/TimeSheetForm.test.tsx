/*
 * Drives the whole time entry form against a fake HTTP service and a clock fixed at 14:20:30 on 15
 * January 2027. A case fills the store as the day view would, pushes the form route over that
 * view, types and presses, and then checks the requests received, the store fields and the text on
 * screen. The store is the only way in: the form gets no props. Delays and the ticking timer
 * advance when a case moves the clock, so every wait for them is explicit.
 */
import { focusManager } from '@tanstack/react-query';
import { act, getDefaultNormalizer } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, RefreshControl } from 'react-native';

import { queryClient } from '@/data/queryClient';
import type { TimesheetEntry } from '@/data/timesheets';
import {
  fixClock,
  renderTimesheetStack,
  settle,
  signIn,
  STAFF_ID,
  tick,
  until,
} from '@/features/timesheets/testing/formTestKit';
import { type BoundStore, useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';
import { getSwitch, isOn, querySwitch } from '@/testing/switches';

import { START_AFTER_END } from './entryRules';
import { TimeSheetForm } from './TimeSheetForm';

const service = setUpFakeService();

/**
 * Month 0 is January. The dates are built from local wall-clock parts, so the ISO texts made by
 * the helper below shift with the machine's time zone while the clock times they stand for do not.
 */
const NOW = new Date(2027, 0, 15, 14, 20, 30);
const TODAY = new Date(2027, 0, 15);
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2027, 0, 15, hours, minutes, seconds).toISOString();

const CLIENT = { id: 701, name: 'Acorn Property Group' };
const JOB = { id: 3001, jobNo: 'J-1001', name: 'Hedge trimming', dropdownLabel: 'J-1001 - Hedge trimming' };
const TASK = { id: 300102, name: 'Labour', billable: true };
/**
 * searchStatus belongs to the choice: when it is false the form shows the search box instead of
 * the three triggers, whatever the other fields hold.
 */
const CHOSEN = { searchClientTimesheet: CLIENT, searchJobTimesheet: JOB, searchJobTask: TASK, searchStatus: true };

/**
 * Three definitions give two inputs: the Heading takes no value, so id 100 is absent from the
 * value lists below. Reference is the required one, and the cases about a blocked save rest on it.
 */
const DEFINITIONS = {
  data: [
    { id: 100, name: 'Details', type: 'Heading', required: false },
    { id: 101, name: 'Reference', type: 'Text_Input', required: true },
    { id: 102, name: 'Kilometres', type: 'Number_Input', required: false },
  ],
};
/**
 * Untouched fields are sent too, each with a null value, in the order of the definitions.
 */
const NO_VALUES = [
  { customFieldId: 101, name: 'Reference', value: null },
  { customFieldId: 102, name: 'Kilometres', value: null },
];
const REFERENCE = [
  { customFieldId: 101, name: 'Reference', value: 'Gate 2' },
  { customFieldId: 102, name: 'Kilometres', value: null },
];

/**
 * The order counts, because the cases compare Object.keys as an array. Requests that carry more
 * put time, id and customFields after these; those that leave out a start or an end spell out
 * their own list.
 */
const PAYLOAD_FIELDS = [
  'staffId',
  'jobId',
  'jobTaskId',
  'clientId',
  'billable',
  'note',
  'date',
  'active',
  'startTime',
  'endTime',
];
const CHOSEN_IDS = { staffId: STAFF_ID, jobId: JOB.id, jobTaskId: TASK.id, clientId: CLIENT.id };

/**
 * With neither isActive nor saved set, this is a stopped draft. Its custom-field value has a name
 * but no id, while the request must carry customFieldId 101, so the form has to match it to a
 * definition itself.
 */
const DRAFT: Partial<TimesheetEntry> = {
  id: 11,
  billable: true,
  notes: 'Draft note',
  time: { date: '2027-01-15', startTime: at(9, 0), endTime: at(10, 30) },
  activity: { client: CLIENT, job: JOB, jobTask: TASK },
  customFields: [{ name: 'Reference', value: 'Gate 2', type: 'Text_Input' }],
};
/**
 * From 13:15:00 to the fixed 14:20:30 is 1 h 5 min 30 s, which is where the 01:05:30 on the timer
 * and the 1:05 after Stop come from.
 */
const RUNNING: Partial<TimesheetEntry> = {
  id: 12,
  isActive: true,
  billable: false,
  notes: '',
  time: { date: '2027-01-15', startTime: at(13, 15, 0), endTime: null },
  activity: { client: CLIENT, job: JOB, jobTask: TASK },
  customFields: [{ name: 'Reference', value: 'North gate', type: 'Text_Input' }],
};
/**
 * The 90 minutes agree with 8:00 to 9:30. There are no customFields here, so the form has to fetch
 * them and shows "Stored ref".
 */
const SAVED: Partial<TimesheetEntry> = {
  id: 13,
  saved: true,
  billable: true,
  notes: 'Front hedges',
  time: { date: '2027-01-15', startTime: at(8, 0), endTime: at(9, 30), minutes: 90 },
  activity: { client: CLIENT, job: JOB, jobTask: TASK },
};
/**
 * Both ends are null and only the minutes are set: a bare duration, which brings up "Enter Time"
 * even in mode 1.
 */
const SAVED_DURATION: Partial<TimesheetEntry> = {
  id: 14,
  saved: true,
  billable: false,
  notes: '',
  time: { date: '2027-01-15', startTime: null, endTime: null, minutes: 45 },
  activity: { client: CLIENT, job: JOB, jobTask: TASK },
};

const store = () => useBoundStore.getState();

// An answer the test lets go of when it is ready.
function held() {
  // The Promise runs its executor at once, so release is already the true resolve when held
  // returns; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
/**
 * The query is cut off so that reads can be counted by path. split returns at least one item, so
 * the fallback serves the types.
 */
const path = (request: ReceivedRequest) => request.url.split('?')[0] ?? '';
/**
 * Every method but GET counts as a write, so an unexpected PUT or DELETE breaks the length checks
 * as well.
 */
const writes = () => service.current.received.filter((request) => request.method !== 'GET');
const gets = (url: string) =>
  service.current.received.filter((request) => request.method === 'GET' && path(request) === url);

/**
 * Answers the reads the form makes. "Stored ref" differs from the "Gate 2" that DRAFT brings
 * along, so a case can tell fetched values from the entry's own. 90001 is the id the timer cases
 * give to a draft created by Start.
 */
function serveReads(values: unknown[] = [{ name: 'Reference', value: 'Stored ref', type: 'Text_Input' }]) {
  service.current.on('GET', '/staffs/timesheets/daily', { body: { submitted: false, drafts: [], timesheets: [] } });
  service.current.on('GET', '/customFields', { body: DEFINITIONS });
  for (const id of [11, 12, 13, 14, 15, 90001])
    service.current.on('GET', `/timesheets/${id}/customFields`, { body: values });
}

/**
 * Every write succeeds by default. A case that needs a refusal or a held answer registers its own
 * reply for the route afterwards, and that one takes over.
 */
function serveWrites(reply: FakeReply = { body: { message: 'ok' } }) {
  for (const [method, url] of [
    ['POST', '/timesheets'],
    ['POST', '/timesheets/drafts'],
    ['PUT', '/timesheets/drafts/11'],
    ['PUT', '/timesheets/drafts/12'],
    ['POST', '/timesheets/drafts/11/save'],
    ['POST', '/timesheets/drafts/12/save'],
    ['PUT', '/timesheets/13'],
    ['PUT', '/timesheets/14'],
  ] as const) {
    service.current.on(method, url, reply);
  }
}

// Opens the form over the day view, as a row press or "+" leaves the store.
async function openForm(state: Partial<BoundStore>) {
  // The store is filled before anything renders, since the form takes its entry from there. The
  // day view is rendered first and the form pushed over it, so that saving or cancelling has a
  // screen to go back to.
  useBoundStore.setState({ selectedDate: TODAY, ...state });
  renderTimesheetStack({ form: TimeSheetForm }, '/timesheets');
  await settle();
  act(() => router.push('/timesheets/form'));
  // Both conditions are needed: the spinner is also absent before the definitions have been asked
  // for, so its absence alone would end the wait too early.
  await until(() => gets('/customFields').length > 0 && screen.queryByLabelText('Loading') === null);
  await settle();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

/**
 * The blur is part of typing a time: changeText alone leaves the raw "9" in the store, and only
 * leaving the field turns it into "9:00".
 */
async function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
  fireEvent(field(label), 'blur');
  await settle(2);
}

// The stored custom-field values arrive 500 ms after the entry.
async function loadValues() {
  // The fetch is given time to finish before the clock moves, because the 500 ms may only begin
  // once the entry's values are there.
  await settle();
  await tick(500);
}

async function save(label: string | RegExp) {
  fireEvent.press(button(label));
  await settle();
}

async function sentOne(): Promise<ReceivedRequest> {
  // Waits for the first write and then insists on exactly one, so a duplicate request fails here
  // instead of passing unseen.
  await until(() => writes().length > 0);
  expect(writes()).toHaveLength(1);
  return writes()[0]!;
}

beforeEach(async () => {
  // Mode 1 makes the form ask for a start and an end. Cases about a plain duration change
  // timeSheetEntryMode to 0 before they open the form.
  await signIn({ mode: '1' });
  fixClock(NOW);
  serveReads();
  serveWrites();
});

// Puts the real timers back, so that one case's fixed clock does not carry over into the next.
afterEach(() => jest.useRealTimers());

// The letters name what a save turns into. A is a PUT to the draft while it is incomplete or
// running, B a POST to the draft's save route once it is complete, and C a PUT to a saved entry. D
// sends nothing, as a saved entry has lost its task. E posts a new incomplete entry as a draft,
// while F and G post a new complete one, by start and end or by duration.
describe('TimeSheetForm save requests', () => {
  it('F: a new entry by start and end, complete, goes to POST /timesheets and the day view', async () => {
    await openForm({ ...CHOSEN, isBillable: true });
    await type('Start Time', '9');
    await type('End Time', '10.5');
    expect(field('Start Time').props.value).toBe('9:00');
    expect(field('End Time').props.value).toBe('10:30');
    fireEvent.changeText(field('Add Note...'), 'Hedges');
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
    await save('Save');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets']);
    // The keys are checked apart from the values because toEqual on an object takes no notice of
    // key order.
    expect(Object.keys(request.body as object)).toEqual([...PAYLOAD_FIELDS, 'customFields']);
    expect(request.body).toEqual({
      ...CHOSEN_IDS,
      billable: true,
      note: 'Hedges',
      date: '2027-01-15',
      active: false,
      startTime: '9:00',
      endTime: '10:30',
      customFields: REFERENCE,
    });
    // The day view appearing is the sign that the save went through. That nothing is left to go
    // back to shows the form was left for the existing day view, with no second one pushed on top.
    await until(() => screen.queryByText('index screen') !== null);
    expect(screen).toHavePathname('/timesheets');
    expect(router.canGoBack()).toBe(false);
    // the chosen client, job and task and the typed start are emptied; the end stays
    expect([
      store().startTime,
      store().searchJobTask,
      store().searchJobTimesheet,
      store().searchClientTimesheet,
    ]).toEqual(['', '', '', '']);
    expect(store().endTime).toBe('10:30');
  });

  it('G: a new complete entry by duration goes without start and end, with the typed time', async () => {
    // setState merges at the top level only, so orgSettings now holds this one field and nothing
    // else from signing in.
    useBoundStore.setState({ orgSettings: { timeSheetEntryMode: '0' } });
    await openForm({ ...CHOSEN, isBillable: false });
    await type('Enter Time', '1.5');
    expect(field('Enter Time').props.value).toBe('1:30');
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
    await save('Save');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets']);
    // startTime and endTime are missing altogether, not merely empty; the 1.5 hours travel in time
    // as 1:30.
    expect(Object.keys(request.body as object)).toEqual([
      'staffId',
      'jobId',
      'jobTaskId',
      'clientId',
      'billable',
      'note',
      'date',
      'active',
      'time',
      'customFields',
    ]);
    expect(request.body).toMatchObject({ billable: false, time: '1:30', customFields: REFERENCE });
  });

  it('E: a new duration without a task is a draft carrying 0:00 and the duration as a time of day', async () => {
    useBoundStore.setState({ orgSettings: { timeSheetEntryMode: '0' } });
    await openForm({});
    await type('Enter Time', '1.5');
    await save('Save Draft');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets/drafts']);
    // The duration is sent as a span that begins at midnight: 1.5 hours become 0:00 to 01:30. That
    // way an unfinished duration fits the same start and end fields as any other draft.
    expect(request.body).toEqual({
      staffId: STAFF_ID,
      jobId: '',
      jobTaskId: '',
      clientId: '',
      billable: false,
      note: '',
      date: '2027-01-15',
      active: false,
      startTime: '0:00',
      endTime: '01:30',
      customFields: NO_VALUES,
    });
  });

  it('E: mode 0 with nothing typed and nothing chosen is a draft that no check stops', async () => {
    useBoundStore.setState({ orgSettings: { timeSheetEntryMode: '0' } });
    await openForm({});
    expect(button('Save Draft')).toBeOnTheScreen();
    await save('Save Draft');
    // With nothing typed the span is empty and both ends are 0:00, without the padding that a
    // typed duration gets in 01:30.
    expect((await sentOne()).body).toMatchObject({ startTime: '0:00', endTime: '0:00' });
  });

  it('E: mode 1 with nothing typed sends the current time as start and end', async () => {
    await openForm({});
    await save('Save Draft');
    // Both ends are the fixed clock including its seconds, whereas typed times go out as hours and
    // minutes.
    expect((await sentOne()).body).toMatchObject({ startTime: '14:20:30', endTime: '14:20:30' });
  });

  it('B: a complete draft is saved with the typed start as time and its id', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' });
    // Until the 500 ms are over Reference is still empty on the form, and an empty required field
    // stops a complete save before anything is sent.
    await loadValues();
    await save('Save');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets/drafts/11/save']);
    expect(Object.keys(request.body as object)).toEqual([...PAYLOAD_FIELDS, 'time', 'id', 'customFields']);
    // The same start goes out twice in two forms: startTime is rewritten to 9:00, while time keeps
    // the store's 09:00 as it stands.
    expect(request.body).toEqual({
      ...CHOSEN_IDS,
      billable: true,
      note: 'Draft note',
      date: '2027-01-15',
      active: false,
      startTime: '9:00',
      endTime: '10:30',
      time: '09:00',
      id: 11,
      customFields: REFERENCE,
    });
  });

  it('A: an incomplete draft is updated as "Save Changes"', async () => {
    // The blank task comes after the spread, so it wins over the one in CHOSEN. It is the only
    // difference from the complete draft above and changes both the label and the route.
    await openForm({ ...CHOSEN, searchJobTask: '', selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' });
    await save('Save Changes');
    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['PUT', '/timesheets/drafts/11']);
    expect(Object.keys(request.body as object)).toEqual([...PAYLOAD_FIELDS, 'customFields']);
    expect(request.body).toMatchObject({ jobTaskId: '', startTime: '9:00', endTime: '10:30' });
  });

  it('A: "Save and Keep Recording" keeps a running draft running and returns to the day view', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: RUNNING, startTime: '13:15:00', endTime: '0:00' });
    await save('Save and Keep Recording');
    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['PUT', '/timesheets/drafts/12']);
    // A running draft has no end yet; the store holds 0:00 in its place, and the request passes
    // that on together with active true.
    expect(request.body).toMatchObject({ active: true, startTime: '13:15:00', endTime: '0:00' });
    await until(() => screen.queryByText('index screen') !== null);
  });

  it('C: a saved entry is updated with the typed start as time', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await loadValues();
    expect(screen.getByText('Edit Time Entry')).toBeOnTheScreen();
    await save('Save');
    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['PUT', '/timesheets/13']);
    expect(Object.keys(request.body as object)).toEqual([...PAYLOAD_FIELDS, 'time', 'customFields']);
    expect(request.body).toMatchObject({ startTime: '8:00', endTime: '9:30', time: '08:00' });
  });

  it('C: a saved bare-duration entry in mode 1 shows "Enter Time" and sends 0:00 and the duration as a time of day', async () => {
    // For a bare duration the store's startTime holds the length, here 45 minutes, and not a time
    // of day. The request moves it to the end of a span from 0:00 and repeats it as time.
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED_DURATION, startTime: '00:45', endTime: '0:00' });
    await loadValues();
    expect(field('Enter Time')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Start Time')).toBeNull();
    await save('Save');
    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['PUT', '/timesheets/14']);
    expect(request.body).toMatchObject({ startTime: '0:00', endTime: '00:45', time: '00:45' });
  });

  it('D: a saved entry whose task was cleared sends nothing and lists the job-task message', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await loadValues();
    // Clear takes away the task but not the entry's id, so the save is still one of a saved entry
    // and does not fall back to a draft as it would for a new one.
    fireEvent.press(button('Clear'));
    await settle();
    await save('Save');
    expect(screen.getByText('Job Task is required.')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  it('a failed C keeps the form open with the message until C is sent again', async () => {
    service.current.on('PUT', '/timesheets/13', { status: 400, body: { message: 'This timesheet is locked.' } });
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await loadValues();
    await save('Save');
    await until(() => screen.queryByText('This timesheet is locked.') !== null);
    expect(screen).toHavePathname('/timesheets/form');
    // leaving a time field clears the form's own messages, not the failed request's
    await type('Start Time', '8:15');
    expect(screen.getByText('This timesheet is locked.')).toBeOnTheScreen();

    // This reply replaces the refusal for the same route, so the second save meets a success.
    service.current.on('PUT', '/timesheets/13', { body: {} });
    await save('Save');
    expect(screen.queryByText('This timesheet is locked.')).toBeNull();
    await until(() => screen.queryByText('index screen') !== null);
  });

  it('the save button is busy while a save runs and takes presses again after a failure', async () => {
    // The answer is held back so that the busy state lasts long enough to be looked at; otherwise
    // the reply could arrive before the checks run.
    const answer = held();
    service.current.on('POST', '/timesheets/drafts', { status: 500, body: { message: 'Down' }, held: answer.promise });
    await openForm({});
    fireEvent.press(button('Save Draft'));
    await until(() => writes().length === 1);
    expect(button('Save Draft')).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    answer.release();
    await until(() => screen.queryByText('Down') !== null);
    expect(button('Save Draft')).toBeEnabled();
  });

  it.each([
    [
      'a missing task after a failed C',
      async () => {
        fireEvent.press(button('Clear'));
        await settle();
      },
      'Job Task is required.',
    ],
    [
      'a start after the end after a failed C',
      async () => {
        await type('Start Time', '10:00');
        await type('End Time', '9:00');
      },
      START_AFTER_END,
    ],
  ])('shows the newest reason: %s', async (_case, change, reason) => {
    service.current.on('PUT', '/timesheets/13', { status: 400, body: { message: 'This timesheet is locked.' } });
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await loadValues();
    await save('Save');
    await until(() => screen.queryByText('This timesheet is locked.') !== null);
    await change();
    await save('Save');
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText('This timesheet is locked.')).toBeNull();
    // The one write is the first, refused save. The second stops at the form's own check before
    // any request, and its reason takes the place of the service's message.
    expect(writes()).toHaveLength(1);
  });

  it.each([
    ['a new entry', {}, 'POST', '/timesheets'],
    ['a saved entry', { selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' }, 'PUT', '/timesheets/13'],
  ])(
    'a save of %s answered 200 with a page that is no JSON fails and keeps every typed value',
    async (_case, state, method, url) => {
      // Status 200 is not enough to count as saved: a network's sign-in page can answer in place
      // of the service. A body that is not JSON has to be treated as a failure, or the typed entry
      // would be lost while looking saved.
      service.current.on(method, url, { body: '<html><body>Sign in to the guest network</body></html>' });
      await openForm({ ...CHOSEN, ...state });
      await type('Start Time', '8:00');
      await type('End Time', '9:30');
      fireEvent.changeText(field('Add Note...'), 'Front hedges');
      fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
      await save('Save');
      await until(() => screen.queryByText('An error occurred') !== null);
      expect(screen).toHavePathname('/timesheets/form');
      expect([store().searchClientTimesheet, store().searchJobTimesheet, store().searchJobTask]).toEqual([
        CLIENT,
        JOB,
        TASK,
      ]);
      // A successful save of a new entry empties the start, so finding 8:00 here shows that the
      // clean-up did not run.
      expect([store().startTime, store().endTime]).toEqual(['8:00', '9:30']);
      expect(field('Add Note...').props.value).toBe('Front hedges');
      expect(screen.getByLabelText('Enter Text').props.value).toBe('Gate 2');
    },
  );

  // The rows cover what decides completeness: A has times but no task, E has a task but no times,
  // and B and F have both. The same refusal has to behave alike on each route.
  it.each<[string, Partial<BoundStore>, string, string, string]>([
    [
      'A: an incomplete draft',
      { ...CHOSEN, searchJobTask: '', selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' },
      'Save Changes',
      'PUT',
      '/timesheets/drafts/11',
    ],
    [
      'B: a complete draft',
      { ...CHOSEN, selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' },
      'Save',
      'POST',
      '/timesheets/drafts/11/save',
    ],
    ['E: a new draft', { ...CHOSEN }, 'Save Draft', 'POST', '/timesheets/drafts'],
    ['F: a new complete entry', { ...CHOSEN, startTime: '9:00', endTime: '10:00' }, 'Save', 'POST', '/timesheets'],
  ])('a failed %s shows the service message and keeps the form as it was', async (_case, state, label, method, url) => {
    service.current.on(method, url, { status: 422, body: { message: 'Refused by the office.' } });
    await openForm(state);
    await loadValues();
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
    await save(label);
    await until(() => screen.queryByText('Refused by the office.') !== null);
    // Exactly one match, so the message may not appear both as the request's failure and as one of
    // the form's own errors.
    expect(screen.getAllByText('Refused by the office.')).toHaveLength(1);
    expect(screen).toHavePathname('/timesheets/form');
    expect(store().searchJobTimesheet).toEqual(state.searchJobTimesheet ?? '');
    expect(store().startTime).toBe(state.startTime ?? '');
    expect(screen.getByLabelText('Enter Text').props.value).toBe('Gate 2');
  });

  it('G: a failed new duration entry shows the service message', async () => {
    useBoundStore.setState({ orgSettings: { timeSheetEntryMode: '0' } });
    service.current.on('POST', '/timesheets', { status: 422, body: { message: 'Refused by the office.' } });
    await openForm({ ...CHOSEN });
    await type('Enter Time', '1.5');
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
    await save('Save');
    await until(() => screen.queryByText('Refused by the office.') !== null);
    expect(store().startTime).toBe('1:30');
  });

  it('one press sends one save: the button is busy until the answer', async () => {
    await openForm({});
    fireEvent.press(button('Save Draft'));
    // Nothing is awaited between the two presses, so the button has to refuse the second as soon
    // as the first has been handled.
    fireEvent.press(button('Save Draft'));
    await until(() => screen.queryByText('index screen') !== null);
    expect(writes()).toHaveLength(1);
  });

  it('after a save, every day and definitions list and the recent jobs are fetched anew', async () => {
    await openForm({});
    // This day is not the selected one, so a refetch of the day on screen would not reach it; it
    // can only go stale if the save invalidates by the front part of the key.
    queryClient.setQueryData(['dailyTimesheet', STAFF_ID, '2027-01-10'], { drafts: [] });
    queryClient.setQueryData(['staffTimesheet', STAFF_ID], { data: [] });
    await save('Save Draft');
    await until(() => screen.queryByText('index screen') !== null);
    const state = (key: unknown[]) => queryClient.getQueryState(key);
    expect(state(['dailyTimesheet', STAFF_ID, '2027-01-10'])?.isInvalidated).toBe(true);
    expect(state(['staffTimesheet', STAFF_ID])?.isInvalidated).toBe(true);
    const definitions = state(['dailyTimesheet', 'JobTimesheet']);
    // Either sign will do: a query not yet fetched again still carries the flag, while a completed
    // refetch has cleared it and left a second GET behind.
    expect(definitions?.isInvalidated === true || gets('/customFields').length > 1).toBe(true);
  });

  it('"Cancel" returns to the day view and sends nothing', async () => {
    await openForm({ ...CHOSEN, startTime: '9:00' });
    fireEvent.press(button('Cancel'));
    await settle();
    expect(screen).toHavePathname('/timesheets');
    expect(writes()).toHaveLength(0);
    // Cancel leaves the store as it was. The old values do no harm to the next entry, because the
    // hand-over functions of the day view overwrite these fields before the form opens again.
    expect(store().startTime).toBe('9:00');
    expect(store().searchJobTask).toEqual(TASK);
  });
});

describe('TimeSheetForm checks and fields', () => {
  it('mode 1: a start after the end stops the save with the message and the error look; nothing is sent', async () => {
    await openForm({ ...CHOSEN });
    await type('Start Time', '10:00');
    await type('End Time', '9:00');
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'Gate 2');
    expect(button('Save')).toBeOnTheScreen();
    await save('Save');
    expect(screen.getByText(START_AFTER_END)).toBeOnTheScreen();
    // The error is kept by field name, which is how the start field can take the error look while
    // the message is listed below.
    expect(store().formError).toEqual({ startTime: START_AFTER_END });
    expect(writes()).toHaveLength(0);
    expect(screen).toHavePathname('/timesheets/form');
  });

  it('mode 1: equal start and end pass the check and total 00:00', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' });
    await loadValues();
    expect(screen.getByLabelText('Total')).toHaveTextContent('01:30');
    await type('End Time', '9:00');
    // From 9:00 to 9:00 is a valid length of zero; the check refuses only a start that is later
    // than the end.
    expect(screen.getByLabelText('Total')).toHaveTextContent('00:00');
    await save('Save');
    expect((await sentOne()).body).toMatchObject({ startTime: '9:00', endTime: '9:00' });
  });

  it('labels the date field "Date" without a leading blank', async () => {
    await openForm({});
    // Text matching normally trims first, which would hide a leading blank, so trimming is turned
    // off for this lookup.
    expect(screen.getByText('Date', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
  });

  it('shows only digits, "." and ":" while typing and keeps the raw text until the field is left', async () => {
    await openForm({});
    fireEvent.changeText(field('Start Time'), '9a:3x0');
    expect(field('Start Time').props.value).toBe('9:30');
    expect(store().startTime).toBe('9a:3x0');
    fireEvent(field('Start Time'), 'blur');
    expect(store().startTime).toBe('9:30');
  });

  it('a submitted entry is read-only and has no footer', async () => {
    await openForm({
      ...CHOSEN,
      selectedTimesheet: { ...SAVED, submitted: true, isLocked: true },
      startTime: '08:00',
      endTime: '09:30',
    });
    // The date button is found by its value, written day first.
    expect(button('15/01/2027')).toBeDisabled();
    for (const label of [CLIENT.name, 'J-1001 - Hedge trimming', TASK.name]) expect(button(label)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(getSwitch('Billable')).toBeDisabled();
    expect(field('Add Note...').props.editable).toBe(false);
    expect(field('Start Time').props.editable).toBe(false);
    expect(field('End Time').props.editable).toBe(false);
    expect(screen.getByLabelText('Enter Text').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('a negative saved entry without times shows its duration read-only and no footer', async () => {
    // The spread replaces time as a whole, so the date and the empty ends are repeated and only
    // the minutes differ from SAVED_DURATION.
    const negative = { ...SAVED_DURATION, time: { date: '2027-01-15', startTime: null, endTime: null, minutes: -30 } };
    await openForm({ ...CHOSEN, selectedTimesheet: negative, startTime: '-0:30', endTime: '0:00' });
    expect(field('Time').props.value).toBe('-0:30');
    expect(field('Time').props.editable).toBe(false);
    // The entry is neither submitted nor marked as locked, so the negative minutes alone take away
    // the footer and Clear.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('"Clear" empties client, job and task, turns Billable off and brings back the search box', async () => {
    await openForm({ ...CHOSEN, isBillable: true });
    expect(isOn('Billable')).toBe(true);
    fireEvent.press(button('Clear'));
    await settle(2);
    expect([store().searchClientTimesheet, store().searchJobTimesheet, store().searchJobTask]).toEqual(['', '', '']);
    expect(store().isBillable).toBe(false);
    expect(button('Search Job / Tasks')).toBeOnTheScreen();
    expect(screen.queryByText('What are you working on?')).toBeNull();
  });

  it('opened from "+" after a billable entry, the switch stays on until a task or "Clear" changes it', async () => {
    // This is the state handOverNewEntry leaves behind: it resets the choice and the entry but not
    // isBillable, so the flag of the previous entry is still on.
    await openForm({ isBillable: true, selectedTimesheet: {}, searchStatus: false, searchClientTimesheet: '' });
    expect(isOn('Billable')).toBe(true);
  });

  it('lays out the triggers by what is chosen; the search box opens the job search', async () => {
    await openForm({ searchStatus: true, searchClientTimesheet: CLIENT, searchJobTimesheet: '', searchJobTask: '' });
    expect(button(CLIENT.name)).toBeEnabled();
    expect(button('Search Jobs...')).toBeEnabled();
    expect(button('Search Tasks...')).toBeDisabled();
    fireEvent.press(button('Search Jobs...'));
    await settle();
    expect(screen).toHavePathname('/timesheets/searchTimesheetJobs');
  });

  it('with no client chosen the search box shows on focus, and pressing it opens the job search', async () => {
    await openForm({ searchStatus: true, searchClientTimesheet: '' });
    // On gaining focus the form lowers the flag when no client is chosen. Otherwise backing out of
    // the job search empty-handed would leave three unfilled triggers in place of the search box.
    expect(store().searchStatus).toBe(false);
    fireEvent.press(button('Search Job / Tasks'));
    await settle();
    expect(store().searchStatus).toBe(true);
    expect(screen).toHavePathname('/timesheets/searchJob');
  });

  it('hides the Billable row without its permission, and still sends the switch', async () => {
    // This second sign-in replaces the one made before each case, so the clock and the replies are
    // set up again after it in the same order.
    await signIn({ mode: '1', permissions: [] });
    fixClock(NOW);
    serveReads();
    serveWrites();
    await openForm({ isBillable: true });
    // The row is hidden but the flag stays in the store, and the request reads it from there.
    expect(querySwitch('Billable')).toBeNull();
    await save('Save Draft');
    expect((await sentOne()).body).toMatchObject({ billable: true });
  });

  it('the switch flips the billable flag that is sent', async () => {
    await openForm({ isBillable: false });
    fireEvent(getSwitch('Billable'), 'valueChange', true);
    expect(store().isBillable).toBe(true);
  });
});

describe('TimeSheetForm custom fields', () => {
  it('a draft shows its own values 500 ms after opening', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: DRAFT, startTime: '09:00', endTime: '10:30' });
    // 499 ms and then 1 ms meet the limit from both sides, so a shorter delay fails the first
    // check and a longer one the second.
    await tick(499);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('');
    await tick(1);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('Gate 2');
  });

  it('a saved entry shows the values fetched for it', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await until(() => gets('/timesheets/13/customFields').length === 1);
    await settle();
    await tick(500);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('Stored ref');
  });

  it('a required field does not hold back a draft, even with the section closed', async () => {
    await openForm({ ...CHOSEN });
    // The section starts open, so this press closes it and puts the empty required field out of
    // sight. A draft has to go through all the same.
    fireEvent.press(button('Custom Fields'));
    await settle(2);
    expect(screen.queryByLabelText('Enter Text')).toBeNull();

    await type('Start Time', '9:00');
    await save('Save Draft');
    await until(() => writes().length === 1);
    expect(writes()[0]!.url).toBe('/timesheets/drafts');
  });

  it('a complete save with an empty required field sends nothing and opens the section, which then stays open', async () => {
    await openForm({ ...CHOSEN });
    fireEvent.press(button('Custom Fields'));
    await settle(2);
    await type('Start Time', '9:00');
    await type('End Time', '10:00');
    await save('Save');
    expect(screen.getByText('Reference field is required.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Enter Text')).toBeOnTheScreen();
    // In the draft case above the same press closes the section. Here the unmet required field
    // holds it open, so the message cannot be folded away.
    fireEvent.press(button('Custom Fields'));
    await settle(2);
    expect(screen.getByLabelText('Enter Text')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  it('stands a spinner in place of the section while the definitions first load', async () => {
    const answer = held();
    service.current.on('GET', '/customFields', { body: DEFINITIONS, held: answer.promise });
    // The steps of openForm are written out because that helper waits for the spinner to go, which
    // cannot happen while the answer is held.
    useBoundStore.setState({ selectedDate: TODAY, ...CHOSEN });
    renderTimesheetStack({ form: TimeSheetForm }, '/timesheets');
    await settle();
    act(() => router.push('/timesheets/form'));
    await until(() => gets('/customFields').length === 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Custom Fields' })).toBeNull();
    answer.release();
    await until(() => screen.queryByRole('button', { name: 'Custom Fields' }) !== null);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a draft whose custom fields are null takes the values fetched for it', async () => {
    await openForm({
      ...CHOSEN,
      selectedTimesheet: { ...DRAFT, customFields: null },
      startTime: '09:00',
      endTime: '10:30',
    });
    // DRAFT with its own list shows "Gate 2" in an earlier case. A null list counts as values not
    // supplied, so they are asked for and "Stored ref" appears.
    await until(() => gets('/timesheets/11/customFields').length === 1);
    await loadValues();
    expect(screen.getByLabelText('Enter Text').props.value).toBe('Stored ref');
  });

  it('empties the form error when another entry is selected', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await loadValues();
    fireEvent.press(button('Clear'));
    await settle();
    await save('Save');
    expect(screen.getByText('Job Task is required.')).toBeOnTheScreen();
    // The entry changes while the form stays mounted, so the error has to be emptied by the change
    // itself and not by a fresh start of the form.
    act(() => store().setSelectedTimesheet(DRAFT));
    await settle();
    // the empty text or an empty map: no message either way
    expect(['', {}]).toContainEqual(store().formError);
    expect(screen.queryByText('Job Task is required.')).toBeNull();
  });

  it('is shown only once a task is chosen or the entry has an id', async () => {
    await openForm({});
    expect(screen.queryByRole('button', { name: 'Custom Fields' })).toBeNull();
    // No wait follows, because the definitions were loaded when the form opened, before there was
    // a task to show them for.
    act(() => store().setSearchJobTask(TASK));
    expect(button('Custom Fields')).toBeOnTheScreen();
  });
});

describe('TimeSheetForm timer', () => {
  // The last column tells whether Start is offered: the entry must be dated today and no other
  // draft may be running. Stop is absent in every row, as none of them selects a running entry.
  it.each([
    ['today with no running draft', TODAY, false, true],
    ['an earlier day', new Date(2027, 0, 14), false, false],
    ['a later day', new Date(2027, 0, 16), false, false],
    ['today while another draft runs', TODAY, true, false],
  ])('a new entry on %s', async (_case, selectedDate, activeTimerStatus, shown) => {
    await openForm({ selectedDate, activeTimerStatus });
    expect(screen.queryByRole('button', { name: 'Start' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  it('Start with nothing chosen sends empty ids, runs the timer and takes the draft the service answers', async () => {
    // The service's start equals the fixed clock, so replacing the placeholder with this draft
    // does not make the timer jump: it reads 00:00:00 at the press and 00:00:03 three seconds
    // later.
    const created = {
      ...RUNNING,
      id: 90001,
      time: { date: '2027-01-15', startTime: NOW.toISOString(), endTime: null },
    };
    service.current.on('POST', '/timesheets/drafts', { body: created });
    await openForm({});
    fireEvent.press(button('Start'));
    await settle(1);
    expect(button('Stop')).toBeOnTheScreen();
    expect(button('Save and Keep Recording')).toBeOnTheScreen();
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:00');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets/drafts']);
    // Unlike the body of a save, this one has no endTime and no customFields.
    expect(Object.keys(request.body as object)).toEqual([
      'staffId',
      'jobId',
      'jobTaskId',
      'clientId',
      'billable',
      'note',
      'date',
      'active',
      'startTime',
    ]);
    expect(request.body).toEqual({
      staffId: STAFF_ID,
      jobId: '',
      jobTaskId: '',
      clientId: '',
      billable: false,
      note: '',
      date: '2027-01-15',
      active: true,
      startTime: '14:20:30',
    });
    await until(() => store().selectedTimesheet.id === 90001);
    // The moment of the press is kept in local time with seconds; the display can restart from it
    // later, as the case about choosing a task shows.
    expect(store().startTimeTriggered).toBe('2027-01-15 14:20:30');
    await tick(3000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:03');
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { status: 400, body: { message: 'A timer is already running.' } }, 'A timer is already running.'],
    ['answered 200 with a page that is no JSON', { body: '<html>Portal</html>' }, 'An error occurred'],
  ])('a Start %s keeps the running placeholder and shows the message', async (_case, reply, message) => {
    service.current.on('POST', '/timesheets/drafts', reply);
    await openForm({});
    fireEvent.press(button('Start'));
    await until(() => screen.queryByText(message) !== null);
    // Start puts a running entry into the store before the service answers. When the answer is a
    // failure that entry stays, without an id, so the count goes on and the user's time is not
    // lost.
    expect(store().selectedTimesheet).toMatchObject({ isActive: true, staffId: STAFF_ID });
    expect(store().selectedTimesheet.id).toBeUndefined();
    await tick(2000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:02');
  });

  it('Start, Stop, Cancel: only the Start request is sent', async () => {
    service.current.on('POST', '/timesheets/drafts', {
      body: { ...RUNNING, id: 90001, time: { date: '2027-01-15', startTime: NOW.toISOString(), endTime: null } },
    });
    await openForm({});
    fireEvent.press(button('Start'));
    await until(() => store().selectedTimesheet.id === 90001);
    await tick(60_000);
    fireEvent.press(button('Stop'));
    await settle();
    fireEvent.press(button('Cancel'));
    await settle();
    expect(screen).toHavePathname('/timesheets');
    // Stop changes the entry in the store and nothing else; ending the draft on the service takes
    // a save. After Cancel the service therefore still has it as Start created it.
    expect(writes().map((request) => `${request.method} ${request.url}`)).toEqual(['POST /timesheets/drafts']);
  });

  it('Start sends the billable switch and the note, and makes every day and all recent entries stale', async () => {
    service.current.on('POST', '/timesheets/drafts', { body: { ...RUNNING, id: 90001 } });
    await openForm({ ...CHOSEN, isBillable: true });
    queryClient.setQueryData(['dailyTimesheet', STAFF_ID, '2027-01-10'], { drafts: [] });
    // The key holds a literal 999 where the signed-in user's key has STAFF_ID, so invalidation has
    // to go by the first part of the key alone.
    queryClient.setQueryData(['staffTimesheet', 999], { data: [] });
    fireEvent.changeText(field('Add Note...'), 'Hedges');
    fireEvent.press(button('Start'));
    const request = await sentOne();
    expect(request.body).toMatchObject({ ...CHOSEN_IDS, billable: true, note: 'Hedges', active: true });
    await until(() => store().selectedTimesheet.id === 90001);
    expect(queryClient.getQueryState(['dailyTimesheet', STAFF_ID, '2027-01-10'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['staffTimesheet', 999])?.isInvalidated).toBe(true);
    // the form stays, and keeps the note typed before Start
    expect(screen).toHavePathname('/timesheets/form');
    expect(field('Add Note...').props.value).toBe('Hedges');
  });

  it('a running draft shows the time since its stored start, ticking', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: RUNNING, startTime: '13:15:00', endTime: '0:00' });
    expect(screen.getByRole('timer')).toHaveTextContent('01:05:30');
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('01:05:31');
  });

  it('Stop in mode 0 after 1 h 5 min puts 1:05 into the duration; Save sends B with active false', async () => {
    useBoundStore.setState({ orgSettings: { timeSheetEntryMode: '0' } });
    await openForm({ ...CHOSEN, selectedTimesheet: RUNNING, startTime: '13:15:00', endTime: '0:00' });
    fireEvent.press(button('Stop'));
    await settle(2);
    // The timer stood at 1:05:30; the duration keeps whole minutes and drops the 30 seconds.
    expect(field('Enter Time').props.value).toBe('1:05');
    // In mode 0 Stop changes the meaning of startTime: it held the start 13:15:00 and now holds
    // the duration. The selected entry keeps its end with date and seconds, while the store's
    // endTime is hours and minutes.
    expect([store().startTime, store().endTime]).toEqual(['1:05', '14:20']);
    expect(store().selectedTimesheet).toMatchObject({ isActive: false, time: { endTime: '2027-01-15 14:20:30' } });
    expect(button('Save')).toBeOnTheScreen();
    // The entry's custom-field values are not in place until this has passed, and without a
    // Reference the complete save would be stopped.
    await tick(500);
    await save('Save');

    const request = await sentOne();
    expect([request.method, request.url]).toEqual(['POST', '/timesheets/drafts/12/save']);
    // The duration goes out twice, as time in the store's form 1:05 and as the padded end of a
    // span from 0:00.
    expect(request.body).toMatchObject({ active: false, startTime: '0:00', endTime: '01:05', time: '1:05', id: 12 });
  });

  it('Stop in mode 1 puts the stored start and the current time into the fields and totals them', async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: RUNNING, startTime: '13:15', endTime: '0:00' });
    fireEvent.press(button('Stop'));
    await settle(2);
    expect(field('Start Time').props.value).toBe('13:15');
    expect(field('End Time').props.value).toBe('14:20');
    // The total comes from the two fields, 13:15 to 14:20, so it has no seconds where the running
    // timer had 30.
    expect(screen.getByLabelText('Total')).toHaveTextContent('01:05');
  });

  it('holds Save and Stop until Start has answered, then acts on the created draft', async () => {
    const answer = held();
    const created = {
      ...RUNNING,
      id: 90001,
      time: { date: '2027-01-15', startTime: NOW.toISOString(), endTime: null },
    };
    service.current.on('POST', '/timesheets/drafts', { body: created, held: answer.promise });
    await openForm({});
    fireEvent.press(button('Start'));
    await until(() => writes().length === 1);
    expect(button('Stop')).toBeDisabled();
    expect(button('Save and Keep Recording')).toBeDisabled();
    // While the answer is outstanding the entry has no id, so neither a stop nor a save could be
    // tied to the draft being created. Presses in that time must do nothing, neither send a
    // request nor change the entry.
    fireEvent.press(button('Stop'));
    fireEvent.press(button('Save and Keep Recording'));
    await settle();
    expect(writes()).toHaveLength(1);
    expect(store().selectedTimesheet.isActive).toBe(true);

    answer.release();
    await until(() => store().selectedTimesheet.id === 90001);
    fireEvent.press(button('Stop'));
    await settle(2);
    expect(store().selectedTimesheet).toMatchObject({ id: 90001, isActive: false });
  });

  it('a Start that answers after the form has moved on leaves the entry on screen alone', async () => {
    const answer = held();
    service.current.on('POST', '/timesheets/drafts', { body: { ...RUNNING, id: 90001 }, held: answer.promise });
    await openForm({});
    fireEvent.press(button('Start'));
    await until(() => writes().length === 1);
    fireEvent.press(button('Cancel'));
    await settle();
    // Sets up the race: the user has left the form and opened another entry while the answer to
    // Start is still on its way.
    act(() => store().setSelectedTimesheet(DRAFT));
    act(() => router.push('/timesheets/form'));
    await settle();

    answer.release();
    await settle();
    // toBe asks for the very same object, so an answer merged into a copy of DRAFT would fail as
    // well.
    expect(store().selectedTimesheet).toBe(DRAFT);
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  it('Stop keeps the billable switch and the custom-field values the user changed while the timer ran', async () => {
    // Kilometres starts at 12 so that the user has something to empty. The emptied field must stay
    // empty after Stop and not fall back to the entry's 12.
    const running = {
      ...RUNNING,
      customFields: [...(RUNNING.customFields ?? []), { name: 'Kilometres', value: 12, type: 'Number_Input' }],
    };
    await openForm({ ...CHOSEN, selectedTimesheet: running, startTime: '13:15:00', endTime: '0:00' });
    await tick(500);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('North gate');
    fireEvent(getSwitch('Billable'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'South gate');
    fireEvent.changeText(screen.getByLabelText('Enter Number'), '');

    fireEvent.press(button('Stop'));
    await settle(2);
    // Lets another 500 ms pass, so that a reload of the entry's stored values set off by Stop
    // would show up in the checks below.
    await tick(500);
    expect(store().isBillable).toBe(true);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('South gate');
    expect(screen.getByLabelText('Enter Number').props.value).toBe('');
  });

  it('choosing a task after Start restarts the display from the moment Start was pressed', async () => {
    // With Start refused, no start time ever comes from the service, and the display can lean only
    // on the moment kept at the press.
    service.current.on('POST', '/timesheets/drafts', { status: 500, body: { message: 'Down' } });
    await openForm({});
    fireEvent.press(button('Start'));
    await tick(5000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:05');
    act(() => store().setSearchJobTask(TASK));
    await settle(2);
    // Still 5 seconds: if choosing a task restarted the count from now instead of from the press,
    // this would read 00:00:00.
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:05');
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:06');
  });
});

describe('TimeSheetForm refreshes', () => {
  it('tells the query cache of the app state only while it is open', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // The listener is caught instead of being registered, so the case can send the app to the
    // background and back by calling it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove };
    });
    await openForm({});
    expect(listeners).toHaveLength(1);
    act(() => listeners[0]!('background'));
    expect(focusManager.isFocused()).toBe(false);
    // The focus state is shared by the whole query library, so bringing it back to active also
    // leaves it right for the cases after this one.
    act(() => listeners[0]!('active'));
    expect(focusManager.isFocused()).toBe(true);

    fireEvent.press(button('Cancel'));
    await settle();
    // One listener was added and one is removed, so opening the form repeatedly does not pile them
    // up.
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  it('opening the form asks for the day once', async () => {
    useBoundStore.setState({ selectedDate: TODAY });
    renderTimesheetStack({ form: TimeSheetForm }, '/timesheets');
    await settle();
    // A day already in the cache makes the count telling: no request would mean the form relied on
    // the cache, and two would mean that mounting and gaining focus each asked.
    queryClient.setQueryData(['dailyTimesheet', STAFF_ID, '2027-01-15'], {
      submitted: false,
      drafts: [],
      timesheets: [],
    });
    act(() => router.push('/timesheets/form'));
    await until(() => gets('/customFields').length > 0);
    await settle();
    expect(gets('/staffs/timesheets/daily')).toHaveLength(1);
  });

  it("pull-to-refresh fetches the day and the entry's custom-field values again", async () => {
    await openForm({ ...CHOSEN, selectedTimesheet: SAVED, startTime: '08:00', endTime: '09:30' });
    await until(() => gets('/timesheets/13/customFields').length === 1);
    // Opening has already asked for the day, so the count is taken first and the refresh has to
    // add exactly one.
    const days = gets('/staffs/timesheets/daily').length;
    // The pull gesture is not played out; the handler is called from the control's props.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await until(
      () => gets('/timesheets/13/customFields').length === 2 && gets('/staffs/timesheets/daily').length === days + 1,
    );
  });

  it('fetches the day again each time it gains focus', async () => {
    await openForm({});
    const before = gets('/staffs/timesheets/daily').length;
    // The job search is pushed over the form, which stays mounted below it. On the way back only
    // the regained focus can set off the fetch, not a new mount.
    act(() => router.push('/timesheets/searchJob'));
    await settle();
    act(() => router.back());
    await until(() => gets('/staffs/timesheets/daily').length > before);
  });
});
