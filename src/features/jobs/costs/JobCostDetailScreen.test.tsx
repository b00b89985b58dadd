/*
 * Tests the cost detail screen by rendering it on its route against a fake service, with a
 * signed-in user whose permissions vary per test. Most tests go through openCost, which registers
 * the replies, renders and waits for the cost; they then press buttons and check the screen, the
 * requests received or the bound store. They cover the labelled values, the permission rules,
 * deleting with its confirmation and failures, and the hand-over to the edit form.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { queryClient } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { headerTitle, lastAlert, renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { setUpFakeService } from '@/testing/httpFake';
import { settle, until } from '@/testing/wait';

import { JobCostDetailScreen } from './JobCostDetailScreen';

const service = setUpFakeService();

/**
 * The empty code and the null supplier are the two values expected to show as N/A. Billable true
 * and actual false make both 'Yes' and 'No' appear, and the date is expected as '03 Dec 2026'.
 */
const COST = {
  id: 300101,
  description: 'Concrete (m3)',
  quantity: 2,
  unitPrice: 240,
  date: '2026-12-03',
  billable: true,
  code: '',
  actual: false,
  supplier: null,
  folder: { id: 30011, name: 'Preparation', order: 1 },
  notes: 'Delivered before nine.',
  costId: 5005,
};
// sent out of order: shown by `order`
const VALUES = [
  { name: 'Weather', value: 'Rain', customFieldType: 'Dropdown_List', type: 'Dropdown_List', order: 3 },
  { name: 'Cost reference', value: 'R-12', customFieldType: 'Text_Input', type: 'Text_Input', order: 1 },
];

let alert: jest.SpyInstance;

beforeEach(() => {
  // No dialog opens in a test. The spy records the call instead, and lastAlert takes the title,
  // the message and the buttons to press from it. Console output is silenced because the Cancel
  // button logs.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Replies are registered before rendering, since the screen starts its requests as it mounts. A
 * cost passed in must keep the description 'Concrete (m3)', because the wait looks for that text.
 * The last settle gives the custom-field reply time to show.
 */
async function openCost(permissions: string[], cost: object = COST, values: unknown[] = VALUES) {
  service.current.on('GET', `/jobs/3001/costs/${COST.id}`, { body: cost });
  service.current.on('GET', `/jobs/3001/costs/${COST.id}/customfields`, { body: values });
  await signIn({ permissions });
  renderJobScreens({ 'costs/[costId]': JobCostDetailScreen }, `/jobs/costs/${COST.id}`);
  await until(() => screen.queryByText('Concrete (m3)') !== null, 'the cost');
  await settle();
}

const deletes = () => service.current.received.filter((request) => request.method === 'DELETE');

describe('the cost detail', () => {
  it('labels the values, with N/A for an empty code and no supplier, and the custom fields by order', async () => {
    await openCost(['jobcosts']);
    expect(headerTitle(screen.UNSAFE_root)).toBe('Cost Detail');
    for (const text of [
      'Quantity',
      '2',
      'Unit Price',
      '240',
      'Dates',
      '03 Dec 2026',
      'Billable',
      'Yes',
      'Code',
      'Actual',
      'No',
      'Supplier',
      'Phase',
      'Preparation',
      'Note',
      'Delivered before nine.',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    // Matches come back in the order they are rendered, so this checks the sorting: Weather is
    // sent first but has order 3, and must follow Cost reference with order 1.
    const names = screen.getAllByText(/^(Cost reference|Weather)$/).map((node) => node.props.children as string);
    expect(names).toEqual(['Cost reference', 'Weather']);
  });

  it('says so when the cost has no custom-field values, and leaves out an empty note', async () => {
    await openCost(['jobcosts'], { ...COST, notes: '' }, []);
    expect(screen.getByText('No custom field data')).toBeTruthy();
    expect(screen.queryByText('Note')).toBeNull();
  });

  // The cost loads in each of these rows, so all five permissions may view it; they differ in
  // which of the two buttons they show.
  it.each<[string[], { remove: boolean; edit: boolean }]>([
    [['jobcosts'], { remove: true, edit: true }],
    [['jobcosts-1'], { remove: false, edit: false }],
    [['jobcosts-2'], { remove: false, edit: true }],
    [['jobcosts-3'], { remove: true, edit: true }],
    [['jobcosts-4'], { remove: false, edit: false }],
  ])('with %p: %p', async (permissions, expected) => {
    await openCost(permissions);
    expect({
      remove: screen.queryByLabelText('Delete') !== null,
      edit: screen.queryByLabelText('Edit') !== null,
    }).toEqual(expected);
  });

  it('shows the gate sentence without a costs permission', async () => {
    // Set up by hand, because openCost waits for the description, and that text must stay hidden
    // behind the gate here.
    service.current.on('GET', `/jobs/3001/costs/${COST.id}`, { body: COST });
    await signIn({ permissions: ['jobnotes'] });
    renderJobScreens({ 'costs/[costId]': JobCostDetailScreen }, `/jobs/costs/${COST.id}`);
    await until(() => screen.queryByText('You do not have permission to view this resource.') !== null, 'the gate');
    expect(screen.queryByText('Concrete (m3)')).toBeNull();
  });

  it('deletes after OK only, then goes back and marks the list and the job stale', async () => {
    service.current.on('DELETE', `/jobs/3001/costs/${COST.id}`, { body: { message: 'Cost deleted.' } });
    await openCost(['jobcosts']);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(lastAlert(alert)).toMatchObject({ title: 'Warning', message: 'Are you sure you want to delete?' });
    act(() => lastAlert(alert).press('Cancel'));
    // Gives a wrongly sent request time to reach the service, so that the empty list below means
    // Cancel sent nothing.
    await settle();
    expect(deletes()).toEqual([]);

    // The spy starts after the cost has loaded, so the calls it records come from the delete.
    // arrayContaining lets further keys be marked stale without failing the test.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByLabelText('Delete'));
    act(() => lastAlert(alert).press('OK'));
    await until(() => screen.queryByText('index screen') !== null, 'the way back');
    expect(deletes()).toMatchObject([{ url: `/jobs/3001/costs/${COST.id}`, body: null }]);
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(expect.arrayContaining([queryKeys.jobCosts.all, queryKeys.jobDetails.all]));
  });

  // A message in the reply is shown as it is. An object without one and a list both fall back to
  // the general text, even though the list's entry has a message of its own.
  it.each<[string, unknown, string]>([
    [
      'with a message',
      { message: 'This cost is on an invoice and cannot be deleted.' },
      'This cost is on an invoice and cannot be deleted.',
    ],
    ['without one', {}, 'An error occurred'],
    ['as a list', [{ message: 'Listed.' }], 'An error occurred'],
  ])('shows a refused delete %s in red and stays', async (_case, body, text) => {
    service.current.on('DELETE', `/jobs/3001/costs/${COST.id}`, { status: 409, body });
    await openCost(['jobcosts']);
    fireEvent.press(screen.getByLabelText('Delete'));
    act(() => lastAlert(alert).press('OK'));
    await until(() => screen.queryByText(text) !== null, 'the failure');
    expect(screen.getByText('Concrete (m3)')).toBeTruthy();
  });

  it('hands the loaded cost to the form with the picks emptied and create mode', async () => {
    await openCost(['jobcosts']);
    // Leftover picks and the search mode are put in the store first, so the hand-over has
    // something to replace.
    useBoundStore.setState({
      selectedSearchCost: { id: 5001 },
      selectedSearchSupplier: { id: 6001, name: 'Alpine Timber' },
      costPresetMode: 'search',
    });
    fireEvent.press(screen.getByLabelText('Edit'));
    await until(() => screen.queryByText('costs/form screen') !== null, 'the form');
    expect(useBoundStore.getState()).toMatchObject({
      selectedJobCost: COST,
      selectedSearchCost: {},
      selectedSearchSupplier: {},
      costPresetMode: 'create',
    });
  });
});
