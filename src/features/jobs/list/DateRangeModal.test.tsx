/*
 * Runs the start and due date modals inside a real jobs stack, with a plain text screen in place
 * of the list. The tests press the calendar's buttons and then read both the screen and the bound
 * store, since each tap is written to the store at once. They cover stored ranges in several time
 * zones, picking and resetting, and leaving with or without a screen underneath.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderJobsStack, settle, signIn, until } from '@/features/jobs/testing/jobsListTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { routes } from '@/utils/routes';

/**
 * Zones behind and ahead of UTC. A stored '2027-03-01' read as midnight UTC would be 28 February
 * in New York, so a slip of one day shows up here.
 */
const ZONES = ['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'];
const store = () => useBoundStore.getState();
const day = (label: string) => screen.getByRole('button', { name: `Pick ${label}` });
/**
 * The selected state is accepted from either the aria prop or the accessibility state.
 * `getAllByRole` throws when no day button is found, so an empty result means that a month is
 * shown with nothing selected.
 */
const selectedDays = () =>
  screen
    .getAllByRole('button', { name: /^Pick / })
    .filter((button) => button.props['aria-selected'] === true || button.props.accessibilityState?.selected === true)
    .map((button) => String(button.props['aria-label'] ?? button.props.accessibilityLabel).replace('Pick ', ''));

function ListStandIn() {
  return <Text>Jobs list</Text>;
}

/**
 * The list must be on screen before the push, so that the modal has a screen to go back to.
 */
async function openOverList(path: string) {
  renderJobsStack('/jobs', { index: ListStandIn });
  await until(() => screen.queryByText('Jobs list') !== null);
  act(() => router.push(path));
  await settle();
}

beforeEach(async () => {
  await signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the date-range modals', () => {
  // The zone belongs to the whole process, so it is put back after each test.
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(ZONES)('show a stored range and leave its text unchanged in %s', async (zone) => {
    process.env.TZ = zone;
    act(() => store().setStartDateFilter('2027-03-01 / 2027-03-09'));
    await openOverList(routes.startDateModal);
    expect(screen.getByText('Choose Start Date')).toBeOnTheScreen();
    expect(screen.getByText('March 2027')).toBeOnTheScreen();
    // Both ends count: indexes 0 to 8 give 1 March to 9 March.
    expect(selectedDays()).toEqual(Array.from({ length: 9 }, (_d, index) => `${index + 1} March 2027`));
    expect(store().startDateFilter).toBe('2027-03-01 / 2027-03-09');
    expect(screen.getByText('Selected: 2027-03-01 / 2027-03-09')).toBeOnTheScreen();
  });

  it('start a new range after a whole one, take a backward second tap, and reset', async () => {
    act(() => store().setEndDateFilter('2027-03-01 / 2027-03-09'));
    await openOverList(routes.endDateModal);
    expect(screen.getByText('Choose Due Date')).toBeOnTheScreen();
    // weeks begin on Monday: 1 March 2027 is a Monday and opens the grid
    expect(screen.getAllByRole('button', { name: /^Pick / })[0]).toHaveProp('aria-label', 'Pick 1 March 2027');

    // The stored range is whole, so this tap drops it and starts again with a single day.
    fireEvent.press(day('15 March 2027'));
    expect(store().endDateFilter).toBe('2027-03-15');
    expect(selectedDays()).toEqual(['15 March 2027']);
    // The second tap is earlier than the first, and the two days are stored in calendar order.
    fireEvent.press(day('10 March 2027'));
    expect(store().endDateFilter).toBe('2027-03-10 / 2027-03-15');
    expect(screen.getByText('Selected: 2027-03-10 / 2027-03-15')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Reset Calendar' }));
    expect(store().endDateFilter).toBeNull();
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    expect(selectedDays()).toEqual([]);
    fireEvent.press(day('4 March 2027'));
    expect(store().endDateFilter).toBe('2027-03-04');
    // The due date modal must leave the other filter alone.
    expect(store().startDateFilter).toBeNull();
  });

  it.each(['Confirm', 'Close'])('go back with "%s" when opened over a screen', async (button) => {
    await openOverList(routes.startDateModal);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Waits for both signs, as the list alone could show while the modal is still leaving.
    await until(() => screen.queryByText('Jobs list') !== null && screen.queryByText('Choose Start Date') === null);
  });

  // Here the modal is the first route, so neither button may navigate.
  it('stay open when there is nothing to go back to', async () => {
    renderJobsStack(routes.endDateModal, { index: ListStandIn });
    await until(() => screen.queryByText('Choose Due Date') !== null);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.getByText('Choose Due Date')).toBeOnTheScreen();
    expect(screen).toHavePathname(routes.endDateModal);
  });
});
