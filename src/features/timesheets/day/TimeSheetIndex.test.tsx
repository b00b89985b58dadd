/*
 * Drives the whole day screen through the router against a fake HTTP service and a fixed clock,
 * and checks what is drawn, what is requested and what lands in the store. Each test registers its
 * answers first, opens the screen, waits for a visible condition, and then presses controls. The
 * store carries the signed-in user, the selected date and the hand-over fields, so tests that need
 * special values write them there directly. Dialogs are captured by a spy on Alert, whose recorded
 * buttons are then invoked by hand.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, StyleSheet } from 'react-native';

import type { DailyTimesheet, TimesheetEntry } from '@/data/timesheets';
import { fixTheClock, openTimesheets, shown, signIn, until } from '@/features/timesheets/testing/dayKit';
import { at, entry, STAFF_ID, TODAY } from '@/features/timesheets/testing/fixtures';
import { useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, setUpFakeService } from '@/testing/httpFake';
import { colors } from '@/theme/colors';

// The list measures nothing under jest; give it a phone's viewport so it draws only a window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is spread first, so the measuring functions not listed below keep working.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    // A fixed row height of 100 in a viewport of 900 means about nine rows fill the screen, which
    // is what makes the windowing test at the end meaningful.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

const service = setUpFakeService();
// The fixed time is 10:00:00 on 15 January 2027, and the durations of running entries expected
// below are counted up to it.
fixTheClock();

let alert: jest.SpyInstance;

beforeEach(async () => {
  await signIn();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts back Alert.alert and any console spy a test added, so recorded calls don't leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

const DAILY = '/staffs/timesheets/daily';
/**
 * Reads the received requests afresh on each call, so it can be polled inside a wait. The urls
 * keep their query string, which shows the date asked for.
 */
const dayRequests = () =>
  service.current.received.filter((request) => request.url.startsWith(DAILY)).map((request) => request.url);
/**
 * A plain record gives the same answer to every request; a function is run per request, so the
 * answer can depend on the url or on a variable the test changes later.
 */
const answerDay = (day: DailyTimesheet | ((url: string) => FakeReply)) =>
  service.current.on('GET', DAILY, typeof day === 'function' ? (request) => day(request.url) : { body: day });
/**
 * Takes the number after the last dash of each row's test id, in the order the rows are drawn, so
 * a comparison checks order as well as presence.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^timesheet-row-/).map((row) => Number(String(row.props.testID).split('-').pop()));
const total = () => screen.getByTestId('day-total');
const addButton = () => screen.queryByRole('button', { name: 'Add time entry' });
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * Opens the screen and returns once the day is at rest. The first wait covers the first answer;
 * the second uses "+" as the sign that no fetch is running, because the header hides it during
 * one. A submitted day has no "+" at all, so the second wait lets it through.
 */
async function openDay(day: DailyTimesheet) {
  answerDay(day);
  openTimesheets();
  await until(() => dayRequests().length > 0 && !screen.queryByText('Loading Timesheet Data'), 'the day answered');
  await until(() => addButton() !== null || Boolean(day.submitted), 'the fetch settled');
}

// The alert's buttons as the platform dialog received them.
function alertButtons(title: string) {
  // Takes the latest dialog with this title, since a test may raise several; filter returns a new
  // array, so pop leaves the spy's record intact.
  const call = alert.mock.calls.filter(([shownTitle]) => shownTitle === title).pop();
  expect(call).toBeDefined();
  return (call?.[2] ?? []) as { text: string; style?: string; onPress?: () => void }[];
}
// Synchronous, so what the press starts shows before any answer can arrive.
const pressAlert = (title: string, text: string) =>
  act(() => {
    // A label that isn't among the buttons does nothing here, so the assertions after the press
    // have to prove its effect.
    alertButtons(title)
      .find((button) => button.text === text)
      ?.onPress?.();
    // Runs the timers that are already due without moving the clock, so the state change is drawn
    // but a ticking entry stays at the same second.
    jest.advanceTimersByTime(0);
  });
const pull = () =>
  act(() => {
    // The pull gesture can't be performed under jest, so its handler is called directly. The
    // lookup needs exactly one mounted RefreshControl, which holds because the list and the empty
    // page are alternatives.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    jest.advanceTimersByTime(0);
  });

/**
 * The given fields are spread last, so they win over the default.
 */
const saved = (fields: Partial<TimesheetEntry> = {}) => entry({ saved: true, ...fields });
/**
 * At the fixed time of 10:00:00 this start lies 1 hour, 2 minutes and 3 seconds back, which reads
 * as 01:02:03.
 */
const RUNNING_START = at('08:57:57');

describe('TimeSheetIndex loading and body', () => {
  it('shows only the loading page until the user has an id, and asks for nothing before', async () => {
    // Overwrites the signed-in user with one that has no id, which keeps the loading gate closed.
    useBoundStore.getState().setUser({});
    answerDay({ drafts: [], timesheets: [] });
    openTimesheets();
    // There is no event to wait for when nothing should happen, so repeated waits that are already
    // fulfilled give an unwanted request time to appear.
    for (let i = 0; i < 20; i += 1) await until(() => true);
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    expect(screen.queryByText('Fri 15 Jan')).toBeNull();
    expect(dayRequests()).toEqual([]);

    await act(async () => useBoundStore.getState().setUser({ id: STAFF_ID }));
    await until(shown('No timesheet data available.'));
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // Exactly one request also shows that the refetch on focus joins the first fetch instead of
    // sending a second one.
    expect(dayRequests()).toEqual([`${DAILY}?date=${TODAY}`]);
  });

  // The two zero totals differ on purpose: "00:00" is the total without any record, "0:00" the
  // total of a record without minutes. The first checks run without a wait, before the answer can
  // arrive.
  it('reads "00:00" and loads before the first answer, then "0:00" and the empty text for an empty day', async () => {
    answerDay({ submitted: false, drafts: [], timesheets: [] });
    openTimesheets();
    expect(total()).toHaveTextContent('00:00');
    expect(screen.getByText('Loading Timesheet Data')).toBeOnTheScreen();
    expect(addButton()).toBeNull();

    await until(shown('No timesheet data available.'));
    expect(total()).toHaveTextContent('0:00', { exact: true });
    expect(screen.getByText('Fri 15 Jan')).toBeOnTheScreen();
    expect(addButton()).toBeOnTheScreen();
  });

  // The entries are sent out of order so that sorting has to do the work. The drafts count 62 + 30
  // = 92 minutes, shown as 1:32, with the running one cut to whole minutes; the saved ones count
  // 60 + 45 + 60 = 165, shown as 2:45.
  it('lists each group by running first, then latest end, then no end, under its count and total', async () => {
    const ends10 = saved({ time: { startTime: at('09:00'), endTime: at('10:00'), minutes: 60 } });
    const bare = saved({ time: { startTime: null, endTime: null, minutes: 45 } });
    const ends12 = saved({ time: { startTime: at('11:00'), endTime: at('12:00'), minutes: 60 } });
    const stopped = entry({ time: { startTime: at('07:00'), endTime: at('07:30') } });
    const running = entry({ isActive: true, time: { startTime: RUNNING_START } });
    await openDay({ drafts: [stopped, running], timesheets: [ends10, bare, ends12] });

    // The running draft leads although it was sent second, the entry ending at 12:00 precedes the
    // one ending at 10:00, and the entry without times closes its group.
    expect(rowIds()).toEqual([running.id, stopped.id, ends12.id, ends10.id, bare.id]);
    expect(screen.getByText('Draft (2)')).toBeOnTheScreen();
    expect(screen.getByText('1:32')).toBeOnTheScreen();
    expect(screen.getByText('Saved (3)')).toBeOnTheScreen();
    expect(screen.getByText('2:45')).toBeOnTheScreen();
    // 62 running minutes + 30 + 165
    expect(total()).toHaveTextContent('4:17');
  });

  // The draft lasts an hour, yet it adds neither a row nor minutes once the day is submitted. The
  // empty text stays away too, because the record does hold an entry, so the list is drawn without
  // rows.
  it('shows a submitted day that holds only drafts as an empty list, total "0:00" and no "+"', async () => {
    await openDay({
      submitted: true,
      drafts: [entry({ time: { startTime: at('07:00'), endTime: at('08:00') } })],
      timesheets: [],
    });
    expect(screen.queryByText(/Draft|Saved/)).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText('No timesheet data available.')).toBeNull();
    expect(total()).toHaveTextContent('0:00', { exact: true });
    expect(addButton()).toBeNull();
  });

  it('keeps the rows when a refetch fails, and shows the failure and "Retry" when nothing is shown', async () => {
    const row = saved({ time: { minutes: 30 } });
    let fail = true;
    // The flag is read when a request is answered, so flipping it changes the next answer without
    // registering a new one.
    answerDay(() => (fail ? { status: 500, body: { message: 'Down' } } : { body: { drafts: [], timesheets: [row] } }));
    openTimesheets();
    await until(shown(/Failed to retrieve Timesheets/));
    expect(
      screen.getByText(
        'Failed to retrieve Timesheets from the Brevano service. Please try re-starting the application.',
      ),
    ).toBeOnTheScreen();

    fail = false;
    // User events wait between their steps; without being told how to move the fake clock, the
    // press would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await until(() => rowIds().length === 1, 'the retried day');
    // Two requests in all, the failed one and the pressed retry, so nothing was retried
    // automatically in between.
    expect(dayRequests()).toHaveLength(2);

    fail = true;
    await pull();
    // The request count rises as soon as the refetch is sent, while "+" returns only after it has
    // settled. Both are needed before checking that the failure left the rows alone.
    await until(() => dayRequests().length === 3 && addButton() !== null, 'the failed refetch');
    expect(rowIds()).toEqual([row.id]);
    expect(screen.queryByText(/Failed to retrieve/)).toBeNull();
  });
});

describe('TimeSheetIndex with answers of the wrong shape', () => {
  // Each body arrives without an error status, so it is the shape of the data that must lead to
  // the failure text. They are typed as unknown because they don't fit the day record, and are
  // registered directly for the same reason.
  it.each<[string, unknown]>([
    ['drafts that are a record', { drafts: {}, timesheets: [] }],
    ['a list holding null', { drafts: [null], timesheets: [] }],
    ['a page that is no JSON', '<html><body>Sign in to the network</body></html>'],
  ])('shows the failure text and "Retry" for %s', async (_case, body) => {
    service.current.on('GET', DAILY, { body });
    openTimesheets();
    await until(shown(/Failed to retrieve Timesheets/), 'the failure text');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
  });

  // Adding texts would join them instead of summing, so 2:00 appears only if 90 and 30 become
  // numbers first and make 120 minutes.
  it('counts minutes sent as texts as numbers', async () => {
    service.current.on('GET', DAILY, {
      body: {
        drafts: [],
        timesheets: [
          { ...saved(), id: 1, time: { minutes: '90' } },
          { ...saved(), id: 2, time: { minutes: '30' } },
        ],
      },
    });
    openTimesheets();
    await until(() => rowIds().length === 2, 'the rows');
    expect(total()).toHaveTextContent('2:00', { exact: true });
  });
});

describe('TimeSheetIndex day navigation and refetches', () => {
  it('steps a day back, reads "Go to Current Day", and comes back to today', async () => {
    // Today has an entry and every other date is empty, so the text on screen tells which day was
    // answered.
    answerDay((url) => ({
      body: url.endsWith(TODAY)
        ? { drafts: [], timesheets: [saved({ time: { minutes: 90 } })] }
        : { drafts: [], timesheets: [] },
    }));
    openTimesheets();
    await until(shown('1:30'));
    expect(screen.getByText('Today')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Previous day' }));
    await until(shown('No timesheet data available.'));
    expect(screen.getByText('Thu 14 Jan')).toBeOnTheScreen();
    expect(screen.getByText('Go to Current Day')).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'Next day' }));
    // The second press starts from the 15th again and reaches the 16th, so the return to today is
    // tested from a later day, too.
    await press(screen.getByRole('button', { name: 'Next day' }));
    await until(shown('Sat 16 Jan'));
    await press(screen.getByText('Go to Current Day'));
    await until(shown('Today'));
    expect(screen.getByText('Fri 15 Jan')).toBeOnTheScreen();
    // Order and repeats are left open here, since coming back to a day already seen may fetch it
    // again.
    expect(dayRequests()).toEqual(
      expect.arrayContaining([`${DAILY}?date=2027-01-14`, `${DAILY}?date=2027-01-16`, `${DAILY}?date=${TODAY}`]),
    );
  });

  it('hides "+" while the day is fetched again by a pull', async () => {
    await openDay({ drafts: [], timesheets: [saved({ time: { minutes: 30 } })] });
    // Pulling returns before the answer can arrive, so the next check sees the screen in the
    // middle of the refetch.
    await pull();
    expect(addButton()).toBeNull();
    await until(() => addButton() !== null, '"+" back');
  });

  it('fetches the day again on each return to the screen and whenever "dailyTimesheet" is invalidated', async () => {
    answerDay({ drafts: [], timesheets: [] });
    const queryClient = openTimesheets();
    await until(shown('No timesheet data available.'));
    // Later counts are taken relative to this one, so the test doesn't depend on how many requests
    // opening the screen took.
    const first = dayRequests().length;

    await press(screen.getByRole('button', { name: 'Add time entry' }));
    await until(shown('Time entry form'));
    // Going back focuses the day screen again, and that focus is what triggers the extra request.
    await act(async () => router.back());
    await until(() => dayRequests().length === first + 1, 'the focus refetch');

    // The key given here is just the first part of the day's query key; matching by prefix reaches
    // the shown date without naming it.
    await act(async () => queryClient.invalidateQueries({ queryKey: ['dailyTimesheet'] }));
    await until(() => dayRequests().length === first + 2, 'the invalidation refetch');
  });

  // The previous day holds a saved entry marked active and no drafts. The flag must still turn
  // false, because it follows drafts alone.
  it('tells the store whether a draft of the shown day runs', async () => {
    answerDay((url) => ({
      body: url.endsWith(TODAY)
        ? { drafts: [entry({ isActive: true, time: { startTime: RUNNING_START } })], timesheets: [] }
        : { drafts: [], timesheets: [saved({ isActive: true, time: { minutes: 10 } })] },
    }));
    openTimesheets();
    await until(() => useBoundStore.getState().activeTimerStatus, 'running flag');
    await press(screen.getByRole('button', { name: 'Previous day' }));
    await until(shown('Thu 14 Jan'));
    expect(useBoundStore.getState().activeTimerStatus).toBe(false);
  });
});

describe('DraftItem', () => {
  it('ticks a running entry from 01:02:03 to 01:02:04 a second later', async () => {
    await openDay({ drafts: [entry({ isActive: true, time: { startTime: RUNNING_START } })], timesheets: [] });
    expect(screen.getByText('01:02:03')).toBeOnTheScreen();
    // Moving the clock by exactly one second should advance the display by one step.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:02:04')).toBeOnTheScreen();
  });

  // The start moves from 08:57:57 to 09:30:00 while the entry keeps its id, so the timer has to
  // follow the new record and not the value it began with. From 09:30 to 10:00 is 00:30:00, and
  // one more second proves that it still ticks.
  it("sets the timer again from the service's start when a refetch brings a new record", async () => {
    const running = entry({ isActive: true, time: { startTime: RUNNING_START } });
    let startTime = RUNNING_START;
    answerDay(() => ({ body: { drafts: [{ ...running, time: { ...running.time, startTime } }], timesheets: [] } }));
    const queryClient = openTimesheets();
    await until(shown('01:02:03'));
    startTime = at('09:30:00');
    await act(async () => queryClient.invalidateQueries({ queryKey: ['dailyTimesheet'] }));
    await until(shown('00:30:00'), 'the timer set again');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:30:01')).toBeOnTheScreen();
  });

  // From 08:58:58 on the 14th to 10:00:00 on the 15th is a full day plus 1:01:02, so the hours run
  // on to 25. A start at 10:05 would give minus five minutes and is held at zero.
  it.each([
    ['more than a day ago counts the days into the hours', at('08:58:58', '2027-01-14'), '25:01:02'],
    ['ahead of the device clock starts from zero', at('10:05'), '00:00:00'],
  ])('a running entry started %s', async (_case, startTime, shownTime) => {
    await openDay({ drafts: [entry({ isActive: true, time: { startTime } })], timesheets: [] });
    expect(screen.getByRole('timer')).toHaveTextContent(shownTime);
  });

  // Two of the three entries are billable, but one of them is a draft, so a single "$" is
  // expected. The client name appears twice because the third entry has its client set to null and
  // shows its task instead.
  it('shows the range and duration, the "$" of billable saved entries, and the task, job and client', async () => {
    const billable = saved({ billable: true, time: { startTime: at('08:00'), endTime: at('09:15'), minutes: 75 } });
    const plain = saved({
      billable: false,
      activity: { client: null, job: null, jobTask: { id: 1, name: 'Travel' } },
      time: { minutes: 45 },
    });
    const billableDraft = entry({ billable: true, time: { startTime: at('00:00'), endTime: at('01:00') } });
    await openDay({ drafts: [billableDraft], timesheets: [billable, plain] });

    expect(
      within(screen.getByTestId(`timesheet-row-${billable.id}`)).getByText('08:00 - 09:15 (1:15)'),
    ).toBeOnTheScreen();
    // a start at midnight has no valid range: the duration alone
    expect(within(screen.getByTestId(`timesheet-row-${billableDraft.id}`)).getByText('1:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`timesheet-row-${plain.id}`)).getByText('0:45')).toBeOnTheScreen();
    expect(screen.getAllByText('$')).toHaveLength(1);
    expect(screen.getAllByText('Acorn Property Group')).toHaveLength(2);
    expect(screen.getByText('Travel')).toBeOnTheScreen();
  });

  it('draws a locked entry light green without a delete control, and still opens it', async () => {
    const locked = saved({ isLocked: true, time: { startTime: at('08:00'), endTime: at('09:30'), minutes: 90 } });
    await openDay({ drafts: [], timesheets: [locked] });
    const row = screen.getByTestId(`timesheet-row-${locked.id}`);
    // The style may be nested arrays, so it is flattened before the background is compared.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ backgroundColor: colors.green[200] });
    expect(screen.queryByRole('button', { name: 'Delete timesheet' })).toBeNull();

    // The lock takes away deleting but not opening, and the whole entry must reach the store for
    // the form.
    await press(screen.getByTestId(`timesheet-open-${locked.id}`));
    await until(shown('Time entry form'));
    expect(useBoundStore.getState().selectedTimesheet).toEqual(locked);
  });

  // Row and stop icon must hand over the same values. The mode changes just the text of the start:
  // "0" keeps the seconds, "1" drops them.
  it.each([
    ['the row', '0', '08:57:57'],
    ['the stop icon', '0', '08:57:57'],
    ['the row', '1', '08:57'],
  ])('pressing %s of a running entry in mode "%s" hands over start %s and end "0:00"', async (control, mode, start) => {
    useBoundStore.getState().setOrgSettings({ timeSheetEntryMode: mode });
    const running = entry({ isActive: true, time: { startTime: RUNNING_START } });
    await openDay({ drafts: [running], timesheets: [] });
    // Filled after the day has opened, so the empty value expected below can only come from the
    // press.
    useBoundStore.getState().setStartTimeTriggered('2027-01-15 09:00:00');

    await press(
      control === 'the row'
        ? screen.getByTestId(`timesheet-open-${running.id}`)
        : screen.getByRole('button', { name: 'Stop timer' }),
    );
    await until(shown('Time entry form'));
    expect(screen).toHavePathname('/timesheets/form');
    const store = useBoundStore.getState();
    expect(store).toMatchObject({
      searchStatus: true,
      startTime: start,
      endTime: '0:00',
      searchJobTimesheet: running.activity?.job,
      searchClientTimesheet: running.activity?.client,
      searchJobTask: running.activity?.jobTask,
      startTimeTriggered: '',
    });
    expect(store.selectedTimesheet).toEqual(running);
  });

  it('"+" empties the hand-over fields and opens a new entry, leaving the billable switch', async () => {
    // The fields are filled with leftovers first, since a reset can't be seen on values that are
    // already empty. The billable switch is set to true to show that it survives.
    const store = useBoundStore.getState();
    store.setIsBillable(true);
    store.setStartTime('8:00');
    store.setSearchStatus(true);
    store.setSearchClientTimesheet({ id: 1, name: 'Old' });
    store.setSelectedTimesheet(entry());
    await openDay({ drafts: [], timesheets: [] });

    await press(screen.getByRole('button', { name: 'Add time entry' }));
    await until(shown('Time entry form'));
    expect(useBoundStore.getState()).toMatchObject({
      startTime: '',
      endTime: '',
      searchClientTimesheet: '',
      searchJobTimesheet: '',
      searchJobTask: '',
      searchStatus: false,
      selectedTimesheet: {},
      isBillable: true,
    });
  });

  it('opens the week view with no selected entry', async () => {
    // A leftover entry is put in the store so that its clearing on the way to the week view can be
    // observed.
    useBoundStore.getState().setSelectedTimesheet(entry());
    await openDay({ drafts: [], timesheets: [] });
    // The week's answer has to be registered before the press, so that a request from the pushed
    // screen finds one.
    service.current.on('GET', `/staffs/${STAFF_ID}/timesheets/weekly`, { body: [] });
    await press(screen.getByRole('button', { name: 'Week view' }));
    expect(screen).toHavePathname('/timesheets/weekly');
    expect(useBoundStore.getState().selectedTimesheet).toEqual({});
  });
});

describe('DraftItem delete', () => {
  // Collects DELETE requests to any path, so a delete sent to the wrong url also shows up.
  const deletes = () =>
    service.current.received.filter((request) => request.method === 'DELETE').map((request) => request.url);

  it('sends nothing when the confirmation is cancelled', async () => {
    await openDay({ drafts: [], timesheets: [saved({ time: { minutes: 30 } })] });
    await press(screen.getByRole('button', { name: 'Delete timesheet' }));
    expect(alert).toHaveBeenCalledWith(
      'Delete Timesheet',
      'Are you sure you want to delete this timesheet?',
      expect.any(Array),
    );
    // Button order and styles are checked as well as the labels, because the platform dialog uses
    // them for its layout.
    expect(alertButtons('Delete Timesheet').map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', undefined],
    ]);
    await pressAlert('Delete Timesheet', 'Cancel');
    // Gives a delete sent by mistake time to reach the fake service before its absence is checked.
    for (let i = 0; i < 10; i += 1) await until(() => true);
    expect(deletes()).toEqual([]);
  });

  // Saved entries and drafts live under different paths, so each kind is deleted once and the
  // exact url compared.
  it.each([
    ['a saved entry', true, (id: number) => `/timesheets/${id}`],
    ['a draft', false, (id: number) => `/timesheets/drafts/${id}`],
  ])('deletes %s by its path and fetches its day again, so the row goes', async (_case, isSaved, path) => {
    const doomed = entry({ saved: isSaved, time: { startTime: at('08:00'), endTime: at('09:00'), minutes: 60 } });
    const kept = saved({ time: { minutes: 15 } });
    let gone = false;
    answerDay(() => ({
      body: gone
        ? { drafts: [], timesheets: [kept] }
        : isSaved
          ? { drafts: [], timesheets: [doomed, kept] }
          : { drafts: [doomed], timesheets: [kept] },
    }));
    // The day's answer loses the entry only once the delete has been received, so a refetch sent
    // too early would still bring the row back.
    service.current.on('DELETE', path(Number(doomed.id)), () => {
      gone = true;
      return { body: { message: 'Deleted.' } };
    });
    openTimesheets();
    await until(() => rowIds().length === 2, 'two rows');
    const before = dayRequests().length;

    // The kept row has a delete control of its own, so the lookup is limited to the row being
    // deleted.
    await press(
      within(screen.getByTestId(`timesheet-row-${doomed.id}`)).getByRole('button', { name: 'Delete timesheet' }),
    );
    await pressAlert('Delete Timesheet', 'Delete');
    await until(() => rowIds().length === 1, 'the row gone');
    expect(deletes()).toEqual([path(Number(doomed.id))]);
    // One further day request, for the same date, shows that the row left through a new answer
    // from the service.
    expect(dayRequests()).toHaveLength(before + 1);
    expect(dayRequests().at(-1)).toBe(`${DAILY}?date=${TODAY}`);
    expect(rowIds()).toEqual([kept.id]);
  });

  // The service's own message is shown when the body has one. A body without it falls back to the
  // fixed text, and so does a page that is no JSON even though its status is 200.
  it.each<[string, number, unknown, string]>([
    [
      'the service message',
      400,
      { message: 'This timesheet is locked and cannot be deleted.' },
      'This timesheet is locked and cannot be deleted.',
    ],
    ['"An error occurred" without one', 400, ['nope'], 'An error occurred'],
    [
      '"An error occurred" for a 200 page that is no JSON',
      200,
      '<html>Sign in to the network</html>',
      'An error occurred',
    ],
  ])('reports a refused delete with %s and keeps the row usable', async (_case, status, body, message) => {
    // Keeps anything logged during the failed delete out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const row = saved({ time: { minutes: 30 } });
    await openDay({ drafts: [], timesheets: [row] });
    service.current.on('DELETE', `/timesheets/${row.id}`, { status, body });

    await press(screen.getByRole('button', { name: 'Delete timesheet' }));
    await pressAlert('Delete Timesheet', 'Delete');
    await until(() => alert.mock.calls.some(([title]) => title === 'Error'), 'the error alert');
    expect(alert).toHaveBeenCalledWith('Error', message, expect.anything());
    // The delete control is replaced while the request runs, so its return shows that the pending
    // state ended and the entry can be tried again.
    await until(() => screen.queryByRole('button', { name: 'Delete timesheet' }) !== null, 'the control back');
    expect(rowIds()).toEqual([row.id]);
  });

  it('shows a spinner in place of the trash icon while the delete is pending', async () => {
    const row = saved({ time: { minutes: 30 } });
    await openDay({ drafts: [], timesheets: [row] });
    service.current.on('DELETE', `/timesheets/${row.id}`, { body: {} });
    await press(screen.getByRole('button', { name: 'Delete timesheet' }));
    // The press doesn't wait for the answer, so the checks that follow see the delete still
    // pending.
    await pressAlert('Delete Timesheet', 'Delete');
    expect(screen.getByLabelText('Deleting')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete timesheet' })).toBeNull();
  });
});

describe('TimeSheetIndex with many entries', () => {
  it('draws only a window of a 200-entry day', async () => {
    // The ends run minute by minute from 08:00 at index 0 to 11:19 at index 199, so each entry has
    // its own place in the order by latest end.
    const many = Array.from({ length: 200 }, (_row, index) =>
      saved({
        time: {
          startTime: at('08:00'),
          endTime: at(`${String(8 + Math.floor(index / 60)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}`),
          minutes: 1,
        },
      }),
    );
    await openDay({ drafts: [], timesheets: many });
    // The heading counts the whole day, although just a part of its rows is drawn.
    expect(screen.getByText('Saved (200)')).toBeOnTheScreen();
    // The lower bound matters as much as the upper one: a list that drew nothing would pass the
    // check for fewer than 50.
    expect(rowIds().length).toBeGreaterThan(0);
    expect(rowIds().length).toBeLessThan(50);
  });
});
