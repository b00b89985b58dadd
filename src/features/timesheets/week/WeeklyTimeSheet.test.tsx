/*
 * Drives the week view through the real router against a fake HTTP service and checks both what is
 * drawn and which requests were sent. Each test signs in, sets the weekly answers, usually with
 * serveWeeks, and reaches the week from the day view by its "Week view" button. Submit and unlock
 * go through a mocked Alert, whose buttons are pressed by calling their handlers. The first group
 * covers totals, badges, submitting and unlocking; the second covers stepping between weeks,
 * opening a day, and empty or failed answers.
 */
import { userEvent } from '@testing-library/react-native';
import { addDays, format, parseISO, startOfWeek } from 'date-fns';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl } from 'react-native';

import type { TimesheetEntry, WeeklyTimesheetDay } from '@/data/timesheets';
import { fixTheClock, openTimesheets, shown, signIn, until } from '@/features/timesheets/testing/dayKit';
import { at, entry, STAFF_ID, TODAY } from '@/features/timesheets/testing/fixtures';
import { useBoundStore } from '@/store/useBoundStore';
import { type FakeReply, type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';

const service = setUpFakeService();
// Called above this file's beforeEach, so the clock already stands at NOW when signIn runs.
fixTheClock();

let alert: jest.SpyInstance;

// The empty daily answer gives the day view a known resting text, "No timesheet data available.",
// which the tests wait for before moving on to the week. Alert is replaced by a mock that does
// nothing, so a confirmation stays unanswered until a test presses one of its buttons.
beforeEach(async () => {
  await signIn();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  service.current.on('GET', '/staffs/timesheets/daily', { body: { drafts: [], timesheets: [] } });
});

afterEach(() => jest.restoreAllMocks());

const WEEKLY = `/staffs/${STAFF_ID}/timesheets/weekly`;
const SUBMIT = `${WEEKLY}/submit`;
const UNLOCK = `${WEEKLY}/unlock`;

/**
 * The "?" in the prefix keeps submit and unlock calls out, as their paths go on with "/".
 */
const weekRequests = () =>
  service.current.received.filter((request) => request.url.startsWith(`${WEEKLY}?`)).map((request) => request.url);
/**
 * Keeps just the method, url and body, so a test can compare the complete list of changes sent,
 * and an extra one would fail it.
 */
const writes = () =>
  service.current.received
    .filter((request) => request.method !== 'GET')
    .map(({ method, url, body }: ReceivedRequest) => ({ method, url, body }));

// Mon 11 to Sun 17 January 2027 holds today, Friday the 15th.
const weekDays = (date: string) => {
  // With Monday as day one, a Sunday such as 10 January belongs to the week begun on the 4th, not
  // to the one that follows.
  const monday = startOfWeek(parseISO(date), { weekStartsOn: 1 });
  return Array.from({ length: 7 }, (_day, index) => format(addDays(monday, index), 'yyyy-MM-dd'));
};

/**
 * The explicit undefined replaces the fixture's saved: false, so these records carry no saved flag
 * and count as saved only through the list they sit in. Without start and end, just the minutes
 * are left.
 */
const savedOn = (date: string, minutes: number, times: { start?: string; end?: string } = {}): TimesheetEntry =>
  entry({
    saved: undefined,
    time: {
      date,
      minutes,
      startTime: times.start ? at(times.start, date) : null,
      endTime: times.end ? at(times.end, date) : null,
    },
  });
/**
 * Leaves minutes at the fixture's 0, so a draft's length has to come from its start and end: 09:00
 * to 10:30 is 90 minutes.
 */
const draftOn = (date: string, start: string, end: string) =>
  entry({ time: { date, startTime: at(start, date), endTime: at(end, date) } });

/**
 * Entries are keyed by day as yyyy-MM-dd. The outer submitted sets the whole week at first; the
 * one inside a day overrides it for that day alone.
 */
interface WeekPlan {
  entries?: Record<string, { drafts?: TimesheetEntry[]; timesheets?: TimesheetEntry[]; submitted?: boolean }>;
  submitted?: boolean;
}

// A service whose weeks follow the date asked for, and whose submit and unlock change the answer.
function serveWeeks(plan: WeekPlan = {}, replies: { submit?: FakeReply; unlock?: FakeReply } = {}) {
  // Shared by the three handlers below: a successful submit or unlock changes it, and the next
  // weekly fetch reports the new value.
  const state = { submitted: plan.submitted ?? false };
  service.current.on('GET', WEEKLY, (request) => {
    // The request url is only a path, so URL needs some base to parse it; the host is not used.
    const date = new URL(request.url, 'http://x').searchParams.get('date') ?? TODAY;
    // The planned fields are spread last, so they replace the empty lists and, where given, the
    // submitted flag.
    const body: WeeklyTimesheetDay[] = weekDays(date).map((day) => ({
      date: day,
      submitted: state.submitted,
      drafts: [],
      timesheets: [],
      ...plan.entries?.[day],
    }));
    return { body };
  });
  service.current.on('POST', SUBMIT, () => {
    // A reply with a status stands for a failure here and leaves the week as it was. Even a status
    // of 200 would block the change.
    if (!replies.submit?.status) state.submitted = true;
    return replies.submit ?? { body: { message: 'Timesheet submitted successfully.' } };
  });
  service.current.on('PUT', UNLOCK, () => {
    if (!replies.unlock?.status) state.submitted = false;
    return replies.unlock ?? { body: { message: 'Timesheet unlocked successfully.' } };
  });
  return state;
}

/**
 * Returns only when the week has been fetched, its total is drawn and no loading sign is left, so
 * requests counted afterwards belong to the test's own steps. It cannot serve a failed fetch,
 * which shows no total.
 */
async function openWeek() {
  openTimesheets();
  await until(shown('No timesheet data available.'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Week view' })));
  await until(() => weekRequests().length > 0 && screen.queryByTestId('week-total') !== null, 'the week answered');
  await settleWeek();
}

const settleWeek = () => until(() => !screen.queryByLabelText('Loading'), 'the week settled');
const dayRow = (date: string) => within(screen.getByTestId(`week-day-${date}`));
const actionButton = (name: string) => screen.queryByRole('button', { name });
const weekTotal = () => screen.getByTestId('week-total');

/**
 * Takes the latest alert with this title and reads the buttons from the third argument of
 * Alert.alert.
 */
function alertButtons(title: string) {
  const call = alert.mock.calls.filter(([shownTitle]) => shownTitle === title).pop();
  expect(call).toBeDefined();
  return (call?.[2] ?? []) as { text: string; style?: string; onPress?: () => void }[];
}
/**
 * Calls the handler of the button with that text; a button without one simply does nothing.
 * Advancing by 0 ms runs timers already due without moving the clock, so a test can look at the
 * screen straight afterwards.
 */
const pressAlert = (title: string, text: string) =>
  act(() => {
    alertButtons(title)
      .find((button) => button.text === text)
      ?.onPress?.();
    jest.advanceTimersByTime(0);
  });
/**
 * Timers are faked, so the delays inside userEvent pass only if it advances them itself.
 */
const pressButton = async (name: string) => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name }));
};

/**
 * Monday holds 480 saved minutes. Wednesday holds 90 draft and 240 saved minutes. The week
 * therefore comes to 810 minutes, or 13:30, while open, and to 720, or 12:00, once the draft stops
 * counting.
 */
const THIS_WEEK: WeekPlan['entries'] = {
  '2027-01-11': { timesheets: [savedOn('2027-01-11', 480, { start: '08:00', end: '16:00' })] },
  // one draft and three saved entries, one of them a bare duration
  '2027-01-13': {
    drafts: [draftOn('2027-01-13', '09:00', '10:30')],
    timesheets: [
      savedOn('2027-01-13', 90, { start: '07:30', end: '09:00' }),
      savedOn('2027-01-13', 120, { start: '11:00', end: '13:00' }),
      savedOn('2027-01-13', 30),
    ],
  },
};

describe('WeeklyTimeSheet', () => {
  it('opens on the current week, whatever day the day view shows, with its range, badges and totals', async () => {
    // Puts the day view in an earlier week, so a week view that followed the selected date would
    // ask for 2 January and fail the request check below.
    useBoundStore.getState().setSelectedDate(new Date(2027, 0, 2));
    serveWeeks({ entries: THIS_WEEK });
    openTimesheets();
    await until(shown('No timesheet data available.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Week view' })));
    await until(() => screen.queryByTestId('week-total') !== null, 'the week');

    expect(weekRequests()).toEqual([`${WEEKLY}?date=${TODAY}`]);
    expect(screen.getByText('Mon 11 Jan - Sun 17 Jan')).toBeOnTheScreen();
    expect(screen.getByText('This Week')).toBeOnTheScreen();
    expect(dayRow('2027-01-15').getByText('Today')).toBeOnTheScreen();
    expect(dayRow('2027-01-14').queryByText('Today')).toBeNull();
    expect(dayRow('2027-01-13').getByText('1 Draft')).toBeOnTheScreen();
    expect(dayRow('2027-01-13').getByText('3 Entries')).toBeOnTheScreen();
    expect(dayRow('2027-01-11').getByText('1 Entry')).toBeOnTheScreen();
    // 90 draft minutes plus 90, 120 and 30 saved ones make 330, or 5:30.
    expect(dayRow('2027-01-13').getByText('5:30')).toBeOnTheScreen();
    expect(dayRow('2027-01-11').getByText('8:00')).toBeOnTheScreen();
    expect(weekTotal()).toHaveTextContent('13:30');
    expect(actionButton('Submit and lock this week')).toBeOnTheScreen();
  });

  it('submits and locks the week after "OK": the exact request, then the week again without draft badges', async () => {
    serveWeeks({ entries: THIS_WEEK });
    await openWeek();
    // Counted before the submit, so the check below proves exactly one new fetch.
    const before = weekRequests().length;

    await pressButton('Submit and lock this week');
    expect(alert).toHaveBeenCalledWith(
      'Submit Timesheet',
      'Are you sure you want to submit this timesheet?',
      expect.any(Array),
    );
    expect(alertButtons('Submit Timesheet').map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    await pressAlert('Submit Timesheet', 'OK');
    // The button must be disabled while the request is under way, which keeps a second press from
    // submitting twice.
    expect(screen.getByRole('button', { name: 'Submit and lock this week' })).toBeDisabled();
    await until(() => actionButton('Unlock Timesheet') !== null, 'the submitted week');

    // Submit carries the week's first and last day in the query and has no body; unlock sends the
    // same two days as a JSON body instead.
    expect(writes()).toEqual([
      { method: 'POST', url: `${SUBMIT}?startDate=2027-01-11&endDate=2027-01-17`, body: null },
    ]);
    expect(weekRequests().length).toBe(before + 1);
    expect(dayRow('2027-01-13').queryByText('1 Draft')).toBeNull();
    expect(dayRow('2027-01-13').getByText('3 Entries')).toBeOnTheScreen();
    // the bare 30 minutes still count; the draft no longer does
    expect(dayRow('2027-01-13').getByText('4:00')).toBeOnTheScreen();
    // 480 minutes on Monday plus 240 on Wednesday make 720.
    expect(weekTotal()).toHaveTextContent('12:00');
  });

  it('unlocks a submitted week for a user with "financial", sending both days in the body', async () => {
    serveWeeks({ entries: THIS_WEEK, submitted: true });
    await openWeek();
    await pressButton('Unlock Timesheet');
    expect(alert).toHaveBeenCalledWith(
      'Unlock Timesheet',
      'Are you sure you want to unlock this timesheet?',
      expect.any(Array),
    );
    await pressAlert('Unlock Timesheet', 'OK');
    // The submit button comes back only once the week has been fetched again and reads as open.
    await until(() => actionButton('Submit and lock this week') !== null, 'the open week');
    expect(writes()).toEqual([
      { method: 'PUT', url: UNLOCK, body: { startDate: '2027-01-11', endDate: '2027-01-17' } },
    ]);
    expect(dayRow('2027-01-13').getByText('1 Draft')).toBeOnTheScreen();
  });

  it.each([
    ['submit', false, 'Submit and lock this week', 'Submit Timesheet'],
    ['unlock', true, 'Unlock Timesheet', 'Unlock Timesheet'],
  ])('sends nothing when the %s confirmation is cancelled', async (_case, submitted, label, title) => {
    serveWeeks({ submitted });
    await openWeek();
    await pressButton(label);
    await pressAlert(title, 'Cancel');
    // A request that should not happen cannot be waited for, so the test goes through until ten
    // times before looking at what was sent.
    for (let i = 0; i < 10; i += 1) await until(() => true);
    expect(writes()).toEqual([]);
  });

  it('shows no action on a submitted week to a user without "financial"', async () => {
    // Replaces the user that signIn gave the "financial" permission, and must do so before the
    // week is opened.
    useBoundStore.getState().setUser({ id: STAFF_ID, permissions: ['job', 'client'] });
    serveWeeks({ entries: THIS_WEEK, submitted: true });
    await openWeek();
    expect(actionButton('Unlock Timesheet')).toBeNull();
    expect(actionButton('Submit and lock this week')).toBeNull();
  });

  it('counts a week as submitted by its last day alone', async () => {
    // Only Sunday the 17th is marked; the other six days still answer submitted: false. The draft
    // on the 13th must disappear all the same, because the flag applies to the whole week.
    serveWeeks({ entries: { ...THIS_WEEK, '2027-01-17': { submitted: true } } });
    await openWeek();
    expect(actionButton('Unlock Timesheet')).toBeOnTheScreen();
    expect(dayRow('2027-01-13').queryByText('1 Draft')).toBeNull();
    expect(weekTotal()).toHaveTextContent('12:00');
  });

  it('keeps the week as it was when a submit fails, with no message of its own', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The 400 status also keeps the fake service's own state open, so a new fetch would still show
    // an open week.
    serveWeeks({ entries: THIS_WEEK }, { submit: { status: 400, body: { message: 'Nope' } } });
    await openWeek();
    await pressButton('Submit and lock this week');
    await pressAlert('Submit Timesheet', 'OK');
    // The button keeps its name while disabled, so the wait asks for the enabled one, and for the
    // sent request too, as the button is also enabled before the submit starts.
    await until(
      () =>
        writes().length === 1 &&
        screen.queryByRole('button', { name: 'Submit and lock this week', disabled: false }) !== null,
      'the button back',
    );
    expect(screen.queryByText('Nope')).toBeNull();
    // The confirmation is the only alert; the failure adds none.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Submit Timesheet']);
    expect(dayRow('2027-01-13').getByText('1 Draft')).toBeOnTheScreen();
  });
});

describe('WeeklyTimeSheet navigation', () => {
  it('steps to the previous and next weeks, reading "Go to Current Week" away from today', async () => {
    serveWeeks();
    await openWeek();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous week' })));
    await until(shown('Mon 04 Jan - Sun 10 Jan'));
    // Stepping back asks by the day before the shown Monday: 11 January gives the 10th, the Sunday
    // of the previous week.
    expect(weekRequests().at(-1)).toBe(`${WEEKLY}?date=2027-01-10`);
    expect(screen.getByText('Go to Current Week')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next week' })));
    await until(shown('This Week'));
    // Stepping forward asks by the day after the shown Sunday: the 10th gives the 11th, and from
    // the current week the 17th gives the 18th.
    expect(weekRequests().at(-1)).toBe(`${WEEKLY}?date=2027-01-11`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next week' })));
    await until(shown('Mon 18 Jan - Sun 24 Jan'));
    expect(weekRequests().at(-1)).toBe(`${WEEKLY}?date=2027-01-18`);

    await act(async () => fireEvent.press(screen.getByText('Go to Current Week')));
    await until(shown('This Week'));
    expect(screen.getByText('Mon 11 Jan - Sun 17 Jan')).toBeOnTheScreen();
  });

  it('changes nothing when "This Week" is pressed on the current week', async () => {
    serveWeeks();
    await openWeek();
    const before = weekRequests().length;
    await act(async () => fireEvent.press(screen.getByText('This Week')));
    for (let i = 0; i < 10; i += 1) await until(() => true);
    // The count is unchanged, so the press caused no new fetch.
    expect(weekRequests()).toHaveLength(before);
  });

  it('opens a day of another week in the day view, which then reads "Go to Current Day"', async () => {
    serveWeeks();
    await openWeek();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous week' })));
    await until(shown('Mon 04 Jan - Sun 10 Jan'));
    await act(async () => fireEvent.press(screen.getByTestId('week-day-2027-01-06')));
    await until(shown('Wed 06 Jan'));
    expect(screen).toHavePathname('/timesheets');
    expect(screen.getByText('Go to Current Day')).toBeOnTheScreen();
    // The last request shows that the day view fetched the pressed day rather than keeping the one
    // it had before.
    expect(service.current.received.at(-1)?.url).toBe('/staffs/timesheets/daily?date=2027-01-06');
    // back in the one day view, not a second one on top of the week
    expect(screen.queryByText('Mon 04 Jan - Sun 10 Jan')).toBeNull();
  });

  it('shows an empty list as no dates, "00:00", no rows and arrows that do nothing', async () => {
    // A successful answer with no days leaves no first or last date, so the range shrinks to its
    // separator and the arrows have no day to step from.
    service.current.on('GET', WEEKLY, { body: [] });
    await openWeek();
    expect(screen.getByText(' - ')).toBeOnTheScreen();
    expect(weekTotal()).toHaveTextContent('00:00');
    expect(screen.queryAllByTestId(/^week-day-/)).toEqual([]);
    const before = weekRequests().length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous week' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next week' })));
    for (let i = 0; i < 10; i += 1) await until(() => true);
    expect(weekRequests()).toHaveLength(before);
  });

  it('shows "No Data", no total and a disabled button after a failed fetch, and fetches again on a pull', async () => {
    // Read again at each request, so switching it later makes the next fetch succeed.
    let fail = true;
    service.current.on('GET', WEEKLY, () => (fail ? { status: 500, body: { message: 'Down' } } : { body: [] }));
    openTimesheets();
    await until(shown('No timesheet data available.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Week view' })));
    await until(shown('No Data'));
    // A failed fetch leaves the total out entirely, unlike an empty answer, which draws "00:00".
    expect(screen.queryByTestId('week-total')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit and lock this week' })).toBeDisabled();

    fail = false;
    // Calls the handler directly in place of a pull gesture. The last RefreshControl in the tree
    // is taken, since the stack may hold more than one.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
    await until(() => screen.queryByTestId('week-total') !== null, 'the week after the pull');
    expect(screen.queryByText('No Data')).toBeNull();
  });
});
