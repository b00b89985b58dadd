/*
 * Runs the milestone form inside the jobs stack against a fake service and checks the requests it
 * sends, the texts it shows and where it leads afterwards. openForm sets up the replies and the
 * store, opens the jobs list and pushes the form on top, so that leaving the form has a screen to
 * return to. The milestone handed over in the store decides between add and edit mode. Time is
 * moved by hand with tick, because the phase of an edited milestone arrives after a delay.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { JobMilestone } from '@/data/jobs';
import { FULL, JOB_ID, openJobs, shown, signIn, spyOnAlerts } from '@/features/jobs/testing/jobScreensKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { getSwitch, isOn, querySwitch } from '@/testing/switches';
import { settle, tick, until } from '@/testing/wait';

import { FormMilestones } from './FormMilestones';

// The device's date dialog, reduced to its confirm button, which picks `mockPick.next`.
const mockPick: { next: Date } = { next: new Date(Date.UTC(2027, 1, 3, 8, 30)) };
// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". mockPick is read at the press, long after it has been assigned.
jest.mock('react-native-modal-datetime-picker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must be synchronous
  const { Pressable: Button } = require('react-native') as typeof import('react-native');
  // Marks the object as an ES module, so that a default import gets the fake component and not the
  // whole object.
  return {
    __esModule: true,
    default: function FakeDateDialog(props: { isVisible: boolean; onConfirm: (date: Date) => void }) {
      // Draws nothing while hidden, so a "Confirm" button exists only after the form has opened
      // the dialog.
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
const BASE = `/jobs/${JOB_ID}/milestones`;
const PHASES = {
  data: [
    { id: 30011, name: 'Preparation' },
    { id: 30012, name: 'Main works' },
  ],
};
/**
 * The date has no milliseconds, unlike the output of toISOString, so a test can tell whether the
 * form sent the text back untouched or rebuilt it.
 */
const EDITED: JobMilestone = {
  id: 7,
  name: 'Inspection',
  date: '2027-01-04T09:00:00Z',
  completed: true,
  folderId: 30012,
  folderName: 'Main works',
};

/**
 * Passing null opens the form in add mode, a milestone in edit mode. The store is filled before
 * the form mounts, because the form takes the milestone and the phases from there.
 */
async function openForm(milestone: JobMilestone | null = null) {
  service.current.on('POST', BASE, { body: {} });
  service.current.on('PUT', `${BASE}/7`, { body: {} });
  service.current.on('DELETE', `${BASE}/7`, { body: {} });
  useBoundStore.setState({ selectedJobMilestone: milestone, phases: PHASES });
  openJobs({ '(private)/jobs/milestones/form': FormMilestones }, '/jobs');
  // Taken right before the push; the add test expects the sent date to match this moment to the
  // millisecond.
  const opened = Date.now();
  await act(async () => router.push('/jobs/milestones/form'));
  await settle();
  return opened;
}

/**
 * Leaves out the loading requests, so the tests can count just the ones that change data.
 */
const writes = () => service.current.received.filter((request) => request.method !== 'GET');
/**
 * The native header does not draw its title as text here, so the title is looked up as a prop
 * anywhere in the tree.
 */
const headerTitle = (title: string) => screen.UNSAFE_queryAllByProps({ title }).length > 0;
// the header's action is drawn by the native header; its element sits in the header settings
const deleteIcon = () => screen.UNSAFE_queryAllByProps({ accessibilityLabel: 'Delete milestone' })[0] ?? null;
/**
 * Settles after the press, so that the validation text or the request is there when the caller
 * looks.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  await settle();
};
const nameInput = () => screen.getByLabelText('Milestone');

let alerts: ReturnType<typeof spyOnAlerts>;
// The default sign-in comes first; a test about rights signs in again with its own permissions.
beforeEach(async () => {
  await signIn();
  alerts = spyOnAlerts();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FormMilestones in add mode', () => {
  it('needs a name, then sends the moment the form was opened as the date and complete as a boolean', async () => {
    const opened = await openForm();
    expect(headerTitle('Add Milestone')).toBe(true);
    expect(deleteIcon()).toBeNull();
    // Saving with an empty name shows the message and sends nothing. The later check for exactly
    // one request also proves that this attempt was not sent afterwards.
    await save();
    expect(screen.getByText('Milestone name is required.')).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);

    await act(async () => fireEvent.changeText(nameInput(), 'Site cleared'));
    await save();
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: BASE,
        body: { name: 'Site cleared', folderId: null, date: new Date(opened).toISOString(), complete: false },
      }),
    ]);
    await until(shown('Jobs list'), 'back on the list');
  });

  it('sends a picked date as UTC ISO text with milliseconds, and Complete as switched', async () => {
    await openForm();
    await act(async () => fireEvent.changeText(nameInput(), 'Handover'));
    // The date button carries the date itself as its label, so it is found by the pattern of two,
    // two and four digits instead of a fixed text.
    await act(async () =>
      fireEvent.press(
        screen
          .getAllByRole('button')
          .filter((each) => /^\d\d\/\d\d\/\d{4}$/.test(String(each.props.accessibilityLabel)))[0] as never,
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await tick(0);
    await act(async () => fireEvent(getSwitch('Complete'), 'valueChange', true));
    await save();
    // Date.UTC counts months from 0, so the picked (2027, 1, 3, 8, 30) is 3 February, 08:30 UTC.
    // The folder stays null as no phase was chosen.
    expect(writes()[0]?.body).toEqual({
      name: 'Handover',
      folderId: null,
      date: '2027-02-03T08:30:00.000Z',
      complete: true,
    });
  });

  it('shows the service message when the add is refused, and keeps the values', async () => {
    await openForm();
    // Set after openForm, which registers a successful reply for the same address and would
    // otherwise override this refusal.
    service.current.on('POST', BASE, {
      status: 403,
      body: { message: 'You do not have permission to add milestones.' },
    });
    await act(async () => fireEvent.changeText(nameInput(), 'Kept'));
    await save();
    expect(screen.getByText('You do not have permission to add milestones.')).toBeOnTheScreen();
    expect(nameInput().props.value).toBe('Kept');
  });

  it('"Cancel" goes back at once and clears the hand-over', async () => {
    // Opened with a milestone so that the store holds something; with null the last check would
    // pass without any clearing.
    await openForm(EDITED);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await until(shown('Jobs list'), 'back on the list');
    expect(useBoundStore.getState().selectedJobMilestone).toBeNull();
  });
});

describe('FormMilestones in edit mode', () => {
  it("loads the milestone, its phase 500 ms later, and sends the service's own date back when it was not picked", async () => {
    await openForm(EDITED);
    expect(headerTitle('Edit Milestone')).toBe(true);
    expect(nameInput().props.value).toBe('Inspection');
    expect(isOn('Complete')).toBe(true);
    expect(screen.queryByText('Main works')).toBeNull();
    // 499 ms must not be enough and one more must be, which pins the delay to 500 ms from the
    // opening. The settling in openForm therefore must not use up that time.
    await tick(499);
    expect(screen.queryByText('Main works')).toBeNull();
    await tick(1);
    expect(screen.getByText('Main works')).toBeOnTheScreen();

    await act(async () => fireEvent.changeText(nameInput(), 'Final inspection'));
    await save();
    // Just the name was edited. The date keeps the service's form without ".000", and the phase
    // that came in late is sent as folderId 30012.
    expect(writes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: `${BASE}/7`,
        body: { name: 'Final inspection', folderId: 30012, date: '2027-01-04T09:00:00Z', complete: true },
      }),
    ]);
  });

  it("keeps a phase the user chose before the milestone's own phase came in", async () => {
    await openForm(EDITED);
    // userEvent waits between its steps, and under fake timers it would hang unless it can advance
    // the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('combobox', { name: 'Select Phase' }));
    await tick(50);
    await user.press(screen.getByRole('option', { name: 'Preparation' }));
    // Goes well past the 500 ms at which the milestone's own phase, "Main works", would be filled
    // in, so a late overwrite would show up here.
    await tick(1000);
    expect(screen.getByRole('combobox', { name: 'Preparation' })).toBeOnTheScreen();
    await save();
    expect(writes()).toEqual([
      expect.objectContaining({ method: 'PUT', body: expect.objectContaining({ folderId: 30011 }) }),
    ]);
  });

  // The columns are the case name, the permissions, whether the delete icon is expected and
  // whether the Complete switch is.
  it.each([
    ['jobmilestones-1 without completing: no delete icon, no Complete switch', ['jobmilestones-1'], false, false],
    ['every right: both', FULL, true, true],
  ])('%s', async (_case, permissions, icon, completeSwitch) => {
    // Replaces the sign-in of beforeEach and must come before openForm, so that the form is drawn
    // with these rights.
    await signIn(permissions);
    await openForm(EDITED);
    expect(deleteIcon() !== null).toBe(icon);
    expect(querySwitch('Complete') !== null).toBe(completeSwitch);
  });

  it.each([
    ['goes back after a deletion', { body: {} }, null],
    [
      'shows why a deletion was refused',
      { status: 400, body: { message: 'Milestone is locked.' } },
      'Milestone is locked.',
    ],
  ])('asks first, then %s', async (_case, reply, message) => {
    await openForm(EDITED);
    // Registered after openForm to replace its default reply to the deletion.
    service.current.on('DELETE', `${BASE}/7`, reply);
    // The icon's handler is called directly because the native header is not drawn as a pressable
    // element. If the icon were missing, nothing would be called and the check for the alert would
    // fail.
    await act(async () => deleteIcon()?.props.onPress());
    expect(alerts.calls()[0]).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete?' });
    await alerts.press('Warning', 'OK');
    // The request goes out after "OK" is pressed, so the test waits for it; it must be the only
    // write.
    await until(() => writes().length === 1, 'the deletion');
    expect(writes()[0]).toMatchObject({ method: 'DELETE', url: `${BASE}/7` });
    // A message means the deletion was refused: the form stays open with its values. Null means it
    // succeeded and the list is shown again.
    if (message) {
      await until(shown(message), 'the failure text');
      expect(nameInput().props.value).toBe('Inspection');
    } else {
      await until(shown('Jobs list'), 'back on the list');
    }
  });
});
