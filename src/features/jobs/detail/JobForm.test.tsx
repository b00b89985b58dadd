/*
 * Drives the job edit form from the job detail to the PUT and back, checking the body sent, the
 * cases that keep the form open, and what the store and the detail hold afterwards. serveForm
 * registers the replies, openForm walks from the detail to a form already filled with its stored
 * values, save presses Save, and sentBody hands over the single PUT. Several tests replace a GET
 * reply after openForm, which tells data fetched after the save from data loaded before it. Time
 * is moved by tick, since the form delays part of its work.
 */
import { userEvent } from '@testing-library/react-native';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import type { Job } from '@/data/jobs';
import { queryClient } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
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

import { SAVED_NOT_FETCHED } from './jobFormRules';

const service = setUpFakeService();
const store = () => useBoundStore.getState();

/**
 * Definitions supply the ids and the required flag; the stored values below carry neither and are
 * matched to these by name.
 */
const DEFINITIONS = {
  data: [
    { id: 200, name: 'Job details', type: 'Heading', required: false },
    { id: 202, name: 'Job reference', type: 'Text_Input', required: true },
    { id: 203, name: 'Kilometres', type: 'Number_Input', required: false },
  ],
};
/**
 * Kilometres is stored as the number 12, while the editor shows it, and the save sends it, as the
 * string '12'.
 */
const STORED = [
  { name: 'Job details', value: null, type: 'Heading', customFieldType: 'Heading', order: 1 },
  { name: 'Job reference', value: 'REF-1', type: 'Text_Input', customFieldType: 'Text_Input', order: 2 },
  { name: 'Kilometres', value: 12, type: 'Number_Input', customFieldType: 'Number_Input', order: 3 },
];
const CLIENTS = [
  { id: 701, name: 'Acorn Property Group' },
  { id: 702, name: 'Bayview Council' },
];

/**
 * By default the PUT answers with the unchanged job; a test passes its own reply to refuse the
 * save or to answer with another record. Call this before rendering, because the detail and the
 * form send their requests as they mount.
 */
function serveForm(job: Job = JOB, put: FakeReply = { body: job }) {
  serveJob(service.current, job, STORED);
  service.current.on('GET', '/customFields', { body: DEFINITIONS });
  service.current.on('GET', '/job/statuses', {
    body: {
      data: [
        { id: 13, name: 'In Progress' },
        { id: 12, name: 'Scheduled' },
      ],
    },
  });
  service.current.on('GET', '/clients', { body: { data: CLIENTS } });
  // Client 702 is the one the tests switch to, so its contacts have to be there for the contact
  // picker.
  service.current.on('GET', '/clients/702/contacts', { body: { data: [{ id: 70201, name: 'Bailey Chen' }] } });
  service.current.on('PUT', `/jobs/${job.id}`, put);
}

const puts = () => writesOf(service.current);

// Opens the form from the job detail, as its edit button does, once the stored values are in.
async function openForm(job: Job = JOB) {
  // "REF-1" on the detail shows that the stored values have arrived before the form is opened.
  renderJobStack(`/jobs/${job.id}`);
  await until(() => screen.queryByText('REF-1') !== null, 'job detail');
  fireEvent.press(screen.getByRole('button', { name: 'Edit job' }));
  await until(() => screen.queryByText('Custom Fields') !== null, 'definitions');
  await settle();
  // Passes the form's 500 ms delay, so the stored values are in the editors and whatever a test
  // types next comes on top of them.
  await tick(500);
}

/**
 * Settling lets the form's asynchronous checks finish. It does not promise a PUT: a test that
 * expects a refusal checks for zero PUTs afterwards, and others wait through sentBody.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await settle();
}

/**
 * Waits for the first PUT and then insists on exactly one, so an earlier save that should have
 * been refused, or a double send, fails here.
 */
async function sentBody(): Promise<Record<string, unknown>> {
  await until(() => puts().length > 0, 'PUT sent');
  expect(puts()).toHaveLength(1);
  return (puts()[0] as ReceivedRequest).body as Record<string, unknown>;
}

/**
 * Opens a picker by its button and presses a row in its sheet. The pattern also selects the sheet:
 * /^Client \*:/ contains "Client" and leads to "Client * sheet", anything else to "Contact sheet".
 * The search stays within the sheet because the same name can be on the form as well.
 */
async function choose(field: RegExp, row: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await settle();
  fireEvent.press(
    within(screen.getByTestId(`${field.source.includes('Client') ? 'Client *' : 'Contact'} sheet`)).getByText(row),
  );
  await tick(300);
}

beforeEach(async () => {
  await signInAs(EDITOR);
});
afterEach(() => jest.useRealTimers());

describe('JobForm', () => {
  it('loads the stored custom-field values half a second after they arrive', async () => {
    serveForm();
    renderJobStack('/jobs/3001');
    // the Information tab has the values by the time the form opens
    await until(() => screen.queryByText('REF-1') !== null, 'job detail');
    fireEvent.press(screen.getByRole('button', { name: 'Edit job' }));
    await until(() => screen.queryByLabelText('Enter Number') !== null, 'custom fields');
    // An editor without a value may hold undefined or an empty string; both count as empty.
    expect(screen.getByLabelText('Enter Text').props.value ?? '').toBe('');
    // 499 ms leave the editor empty and one more fills it, which pins the delay at 500 ms.
    await tick(499);
    expect(screen.getByLabelText('Enter Text').props.value ?? '').toBe('');
    await tick(1);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('REF-1');
    expect(screen.getByLabelText('Enter Number').props.value).toBe('12');
  });

  it('keeps a custom value typed before the stored one came in', async () => {
    serveForm();
    renderJobStack('/jobs/3001');
    await until(() => screen.queryByText('REF-1') !== null, 'job detail');
    fireEvent.press(screen.getByRole('button', { name: 'Edit job' }));
    await until(() => screen.queryByLabelText('Enter Number') !== null, 'custom fields');
    // Typed inside the delay, so the stored REF-1 arrives later and must not replace it.
    // Kilometres, left untouched, still gets its 12.
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'REF-9');
    await tick(1000);
    expect(screen.getByLabelText('Enter Text').props.value).toBe('REF-9');
    expect(screen.getByLabelText('Enter Number').props.value).toBe('12');
  });

  it('saves the job as it stands, refetches it, then goes back with the new record in the store', async () => {
    const saved = { ...JOB, name: 'Hedge trimming and edging' };
    serveForm();
    // the jobs list and a client's jobs show the job's name and client too
    const listKeys = [queryKeys.jobs(1, '', {}, true), queryKeys.clientJobs(701, '')];
    // Empty pages are enough: without a cached entry there would be no query state to find
    // invalidated at the end.
    for (const key of listKeys) queryClient.setQueryData(key, { pages: [], pageParams: [] });
    await openForm();
    // Replaced after the form opened, so the new name in the store has to come from after the
    // save.
    service.current.on('GET', '/jobs/3001', { body: saved });
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Hedge trimming and edging');
    await save();

    // The status id goes out twice, as status and statusId. The heading, definition 200, is left
    // out of customFields, and the untouched fields are sent along with the changed name.
    expect(await sentBody()).toEqual({
      name: 'Hedge trimming and edging',
      description: 'Front and back hedges.',
      startDate: JOB.startDate,
      dueDate: JOB.dueDate,
      status: 13,
      clientId: 701,
      contactId: 70101,
      statusId: 13,
      customFields: [
        { customFieldId: 202, name: 'Job reference', value: 'REF-1' },
        { customFieldId: 203, name: 'Kilometres', value: '12' },
      ],
    });
    await until(() => screen.queryByText('Hedge trimming and edging') !== null, 'detail shown again');
    expect(screen).toHavePathname('/jobs/3001');
    expect(store().currentSelectedJob).toEqual(saved);
    for (const key of listKeys) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it("shows the job's custom-field values as saved once back on the detail", async () => {
    serveForm();
    await openForm();
    // Changes the one value the test edits; the detail shows it only if the custom fields are
    // fetched again after the save.
    service.current.on('GET', '/jobs/3001/customfields', {
      body: STORED.map((value) => (value.name === 'Job reference' ? { ...value, value: 'REF-2' } : value)),
    });
    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'REF-2');
    await save();
    // The form has to be gone first, so that REF-2 is then looked for on the detail.
    await until(() => screen.queryByRole('button', { name: 'Save' }) === null, 'form left');
    await until(() => screen.queryByText('REF-2') !== null, 'the saved value on the detail');
  });

  it('empties the contact when another client is chosen, and sends an empty contactId after "Select"', async () => {
    serveForm();
    await openForm();
    // Going from client 701 to 702 drops Alex Morgan, and the picker falls back to its
    // placeholder.
    await choose(/^Client \*:/, 'Bayview Council');
    expect(screen.getByRole('button', { name: 'Contact: Search Contact' })).toBeOnTheScreen();
    // The "Select" row is a choice of its own: it shows as "Select" and sends contactId as an
    // empty string, whereas a contact that was never chosen is left out of the body.
    await choose(/^Contact:/, 'Select');
    expect(screen.getByRole('button', { name: 'Contact: Select' })).toBeOnTheScreen();
    await save();
    expect(await sentBody()).toMatchObject({ clientId: 702, contactId: '' });
  });

  it('keeps the contact when the same client is chosen again', async () => {
    serveForm();
    await openForm();
    // 701 is chosen over 701, so the contact still belongs to the client and stays.
    await choose(/^Client \*:/, 'Acorn Property Group');
    expect(screen.getByRole('button', { name: 'Contact: Alex Morgan' })).toBeOnTheScreen();
  });

  it('leaves contactId out without a contact, and keeps the contact picker shut without a client', async () => {
    serveForm({ ...JOB, client: null, contact: null });
    await openForm({ ...JOB, client: null, contact: null });
    expect(screen.getByRole('button', { name: 'Contact: Search Contact' })).toBeDisabled();
    // The first save stops at the missing client. getByText fails on more than one match, so this
    // also shows that no other field asks with the same text.
    await save();
    expect(screen.getByText('This is required.')).toBeOnTheScreen();
    await choose(/^Client \*:/, 'Bayview Council');
    await save();
    const body = await sentBody();
    // The key itself must be absent; an empty contactId would mean that the user had picked
    // "Select".
    expect('contactId' in body).toBe(false);
  });

  it('hides the due date once the start date is emptied, and then asks for a start date', async () => {
    serveForm();
    await openForm();
    expect(screen.getByText('Due Date *')).toBeOnTheScreen();
    // The start date stands above the due date, so the first of the two clear buttons is the start
    // date's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear date' })[0]!);
    await settle(3);
    expect(screen.queryByText('Due Date *')).toBeNull();
    await save();
    expect(screen.getByText('Start Date is required')).toBeOnTheScreen();
    // The stored due date does not make up for the missing start date, and nothing is sent.
    expect(puts()).toHaveLength(0);
  });

  it('keeps the custom fields open while a required value is missing, and sends them folded away', async () => {
    serveForm();
    await openForm();
    // Looked up anew at each call, so the expanded state is that of the latest render.
    const section = () => screen.getByRole('button', { name: 'Custom Fields' });
    fireEvent.changeText(screen.getByLabelText('Enter Text'), '');
    await settle(3);
    expect(screen.getByText('Job reference field is required.')).toBeOnTheScreen();
    // A press cannot fold the section while the error stands.
    fireEvent.press(section());
    expect(section()).toBeExpanded();
    await save();
    expect(puts()).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Enter Text'), 'REF-2');
    await settle(3);
    // With the value filled in, the same press now folds it.
    fireEvent.press(section());
    expect(section()).toBeCollapsed();
    // folded away, the value still goes out
    await save();
    // The array must match in length too, so exactly two fields go out even though their editors
    // are folded away.
    expect(await sentBody()).toMatchObject({
      customFields: [{ customFieldId: 202, name: 'Job reference', value: 'REF-2' }, expect.anything()],
    });
  });

  // The 403 row expects the text without the reply's closing full stop, which shows that the form
  // uses its own wording there. A list gives its first message, a record its message, and a null
  // body the general text.
  it.each([
    [
      '403',
      { status: 403, body: { message: 'You do not have permission to edit this job.' } },
      'You do not have permission to edit this job',
    ],
    [
      'a list of messages',
      { status: 400, body: [{ message: 'Job name must be 100 characters or fewer.' }, { message: 'Other' }] },
      'Job name must be 100 characters or fewer.',
    ],
    ['a record with a message', { status: 400, body: { message: 'The job is locked.' } }, 'The job is locked.'],
    ['nothing to read', { status: 500, body: null }, 'An error occurred'],
  ])('a save refused with %s shows its text and keeps the form', async (_case, reply, shown) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serveForm(JOB, reply);
    await openForm();
    // Counted before the save, because opening the detail and the form already reads the job; the
    // later count must be equal, so a refused save fetches nothing.
    const reads = getsOf(service.current, '/jobs/3001').length;
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Renamed');
    await save();
    await until(() => screen.queryByText(shown) !== null, 'error text');
    expect(screen).toHavePathname('/jobs/jobForm');
    expect(screen.getByLabelText('Enter Name').props.value).toBe('Renamed');
    expect(store().currentSelectedJob).toEqual(JOB);
    expect(getsOf(service.current, '/jobs/3001')).toHaveLength(reads);
    log.mockRestore();
  });
});

describe('JobForm custom fields opened by a failed check', () => {
  it('opens a folded section when the form holds an error', async () => {
    serveForm();
    await openForm();
    const section = () => screen.getByRole('button', { name: 'Custom Fields' });
    fireEvent.press(section());
    expect(section()).toBeCollapsed();
    // The custom fields are in order here. An error in the job name, outside the section, is
    // enough to open it.
    fireEvent.changeText(screen.getByLabelText('Enter Name'), '');
    await save();
    expect(section()).toBeExpanded();
    expect(screen.getByText('This is required.')).toBeOnTheScreen();
  });
});

describe('JobForm edge cases', () => {
  it('choosing the status row "Select" empties the status and asks for one', async () => {
    serveForm();
    await openForm();
    // The user's pauses advance Jest's clock, the same one that tick moves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('combobox', { name: 'In Progress' }));
    await tick(1000);
    await user.press(screen.getByRole('option', { name: 'Select' }));
    await tick(1000);
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toBeOnTheScreen();
    // The form checks on change, so the message is there before Save is pressed.
    expect(screen.getByText('This is required.')).toBeOnTheScreen();
    await save();
    expect(puts()).toHaveLength(0);
  });

  it("shows the saved job from the save's answer when the job cannot be fetched again", async () => {
    const saved = { ...JOB, name: 'Renamed' };
    serveForm(JOB, { body: saved });
    await openForm();
    // Set once the form is open, since the detail needs the first GET to succeed. After the save,
    // the PUT's answer is then the one source of the new name.
    service.current.on('GET', '/jobs/3001', { status: 404, body: { message: 'Job not found.' } });
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Renamed');
    await save();
    await until(() => screen.queryByRole('button', { name: 'Save' }) === null, 'form left');
    expect(screen).toHavePathname('/jobs/3001');
    expect(store().currentSelectedJob).toEqual(saved);
    expect(screen.getByRole('heading', { name: 'Renamed' })).toBeOnTheScreen();
  });

  it("stays with a failure text when the job is neither fetched again nor in the save's answer", async () => {
    // With a null PUT answer and the 404 below, neither source gives a saved record. The form must
    // then stay open with what was typed, and the store must keep the old job.
    serveForm(JOB, { body: null });
    await openForm();
    service.current.on('GET', '/jobs/3001', { status: 404, body: { message: 'Job not found.' } });
    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Renamed');
    await save();
    await until(() => screen.queryByText(SAVED_NOT_FETCHED) !== null, 'the failure text');
    expect(screen).toHavePathname('/jobs/jobForm');
    expect(screen.getByLabelText('Enter Name').props.value).toBe('Renamed');
    expect(store().currentSelectedJob).toEqual(JOB);
  });
});
