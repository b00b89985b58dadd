/*
 * Drives the filter panel on its own, with jest mocks in place of the parent's setters and the
 * real bound store behind the mode. Each mock and a store subscription push a line into one shared
 * log, so a test can compare the order of hand-overs and not just their values. Dates go in
 * through the picker modal's own callbacks, because the native calendar cannot be tapped under
 * jest. The sign-in and the lookup answers have to be in place before a render, as the panel asks
 * for its lookups when it mounts.
 */
import '@/testing/actNotify';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { JobListFilters } from '@/data/jobs';
import { queryClient } from '@/data/queryClient';
import { serveLookups, signIn } from '@/features/jobs/testing/jobsListTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { Providers } from '@/testing/render';
import { getSwitch, isOn } from '@/testing/switches';

import { JobFilters, type JobFiltersProps } from './JobFilters';

const service = setUpFakeService();

beforeEach(async () => {
  await signIn();
  serveLookups(service.current);
});

// Every hand-over and store write in the order it happens.
function renderFilters(overrides: Partial<JobFiltersProps> = {}) {
  const log: string[] = [];
  // Logs a line just when the value changes: applying with the switch off while jobActive is
  // already true leaves no jobActive entry.
  const unsubscribe = useBoundStore.subscribe((state, before) => {
    if (state.jobActive !== before.jobActive) log.push(`jobActive ${state.jobActive}`);
  });
  const props: JobFiltersProps = {
    closeModal: jest.fn(() => log.push('closeModal')),
    jobCategory: { id: 23, name: 'Design' },
    setJobCategory: jest.fn((value) => log.push(`category ${JSON.stringify(value)}`)),
    jobStaff: '',
    setJobStaff: jest.fn((value) => log.push(`staff ${JSON.stringify(value)}`)),
    jobStatus: [11, 14],
    setJobStatus: jest.fn((value) => log.push(`status ${JSON.stringify(value)}`)),
    setJobFilters: jest.fn((filters: JobListFilters) => log.push(`filters ${JSON.stringify(filters)}`)),
    ...overrides,
  };
  render(<JobFilters {...props} />, {
    wrapper: ({ children }) => <Providers queryClient={queryClient}>{children}</Providers>,
  });
  return { log, props, unsubscribe };
}

/**
 * Matches the placeholder as well as a filled-in day, so index 0 stays the start field and index 1
 * the due field whatever they hold.
 */
const dateField = (index: number) =>
  screen.getAllByRole('button', { name: /Select Date|\d\d\/\d\d\/\d{4}/ })[index] as never;
const calendar = (index: number) => screen.UNSAFE_getAllByType(DateTimePickerModal)[index];

async function pick(index: number, day: Date) {
  fireEvent.press(dateField(index));
  // The 5 ms wait sits inside act so that updates which follow the confirm on a short timer land
  // before the next step reads the screen.
  await act(async () => {
    calendar(index)?.props.onConfirm(day);
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('JobFilters', () => {
  it('"Apply Filters" sets the mode, hands over the choices and dates, then closes', async () => {
    const { log, unsubscribe } = renderFilters();
    await pick(0, new Date(2027, 2, 3));
    // The start day has to be picked first, since picking it empties the due day.
    await pick(1, new Date(2027, 2, 20));
    fireEvent(getSwitch('Show All Jobs'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    // Months count from 0 in the Date constructor, so month 2 comes out as 03. The staff choice is
    // '' and becomes undefined, which JSON.stringify drops, hence no staffIds key.
    expect(log).toEqual([
      'jobActive false',
      'filters {"categoryIds":23,"statusIds":[11,14],"startDate":"2027-03-03","dueDate":"2027-03-20"}',
      'closeModal',
    ]);
    unsubscribe();
  });

  it('"Clear Filters" empties the choices, hands over an empty record, then resets the mode, and stays open', async () => {
    // Must be set before rendering: the switch takes its starting position from the store once, on
    // the first render.
    useBoundStore.setState({ jobActive: false });
    const { log, unsubscribe } = renderFilters();
    expect(isOn('Show All Jobs')).toBe(true);
    await pick(0, new Date(2027, 2, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(log).toEqual(['category ""', 'staff ""', 'status []', 'filters {}', 'jobActive true']);
    expect(isOn('Show All Jobs')).toBe(false);
    expect(screen.getAllByText('Select Date')).toHaveLength(2);
    unsubscribe();
  });

  it('empties the due day when a start day is picked, and offers no due day before the start', async () => {
    renderFilters();
    await pick(1, new Date(2027, 2, 20));
    expect(screen.getByText('20/03/2027')).toBeOnTheScreen();
    await pick(0, new Date(2027, 2, 10));
    expect(screen.getByText('10/03/2027')).toBeOnTheScreen();
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    expect(calendar(1)?.props.minimumDate).toEqual(new Date(2027, 2, 10));

    // the clear "x" of the start day lifts the limit again
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear date' })[0] as never);
    // With no start day the panel passes no minimumDate at all, so 1 January 1950 is the limit
    // that applies without one.
    expect(calendar(1)?.props.minimumDate).toEqual(new Date(1950, 0, 1));
  });

  it('changes nothing when the empty start-date picker is opened and cancelled', async () => {
    const { log } = renderFilters();
    await pick(1, new Date(2027, 2, 20));
    fireEvent.press(dateField(0));
    expect(calendar(0)?.props.isVisible).toBe(true);
    await act(async () => {
      calendar(0)?.props.onCancel();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByText('20/03/2027')).toBeOnTheScreen();
    expect(screen.getByText('Select Date')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    // The last log entry is closeModal, so the filters entry is the one before it.
    expect(log.at(-2)).toContain('"startDate":"","dueDate":"2027-03-20"');
  });

  it('never takes a due day before the start day; an empty due calendar opens on the start day', async () => {
    const { log } = renderFilters();
    // A start day far in the future makes today an earlier day, which is what the confirm below
    // relies on.
    await pick(0, new Date(2099, 0, 15));
    fireEvent.press(dateField(1));
    expect(calendar(1)?.props.date).toEqual(new Date(2099, 0, 15));
    await act(async () => {
      calendar(1)?.props.onConfirm(new Date());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByText(format(new Date(), 'dd/MM/yyyy'))).toBeNull();
    // The day confirmed was today, and the due field took the start day in its place, so both
    // fields read the same.
    expect(screen.getAllByText('15/01/2099')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(log.at(-2)).toContain('"startDate":"2099-01-15","dueDate":"2099-01-15"');
  });
});
