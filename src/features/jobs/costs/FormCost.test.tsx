/*
 * Drives the cost form and its two search screens together, with real navigation between them, a
 * fake service and a controlled clock. openForm prepares the replies, the signed-in user and the
 * store's picks, then renders and waits for the form. Tests then type, pick or move the clock,
 * press Save and examine the one request that was sent. The form fills some values in late, so the
 * exact number of milliseconds advanced matters, and so does what was touched before.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { queryClient } from '@/data/queryClient';
import { queryKeys } from '@/data/queryKeys';
import { headerTitle, renderJobScreens, signIn } from '@/features/jobs/testing/screenTestKit';
import { useBoundStore } from '@/store/useBoundStore';
import { type ReceivedRequest, setUpFakeService } from '@/testing/httpFake';
import { isOn } from '@/testing/switches';
import { settle, tick, until } from '@/testing/wait';

import { NUMBER_TEXT_MESSAGE } from './costBody';
import { FormCost } from './FormCost';
import { SearchCostForm } from './SearchCostForm';
import { SearchSupplierForm } from './SearchSupplierForm';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Required inside the factory because jest lifts the mock above the imports.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const viewport = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: viewport,
    measureFirstChildLayout: viewport,
    // At 50 high, 18 rows fit in the 900 viewport, enough for the short search lists to be drawn
    // in full.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 50 }),
  };
});

const service = setUpFakeService();

/**
 * Months count from 0, so 11 is December. The form's "today" is therefore shown as 30/12/2026 and
 * sent as 2026-12-30.
 */
const NOW = new Date(2026, 11, 30, 10, 15);
/**
 * The second permission is what brings the Unit Price field; tests that leave it out work without
 * that input.
 */
const ALL = ['jobcosts', 'jobcostseditunitprice'];
/**
 * The heading takes no value, so only id 402 turns up among the saved custom fields.
 */
const DEFINITIONS = {
  data: [
    { id: 401, name: 'Cost details', type: 'Heading', required: false },
    { id: 402, name: 'Cost reference', type: 'Text_Input', required: true },
  ],
};
const PHASES = {
  data: [
    { id: 30011, name: 'Preparation' },
    { id: 30012, name: 'Main works' },
  ],
};
/**
 * Billable on and Actual off are the reverse of a new cost's defaults, so a preset that was not
 * applied shows up at once.
 */
const TEMPLATE = {
  id: 5005,
  description: 'Concrete (m3)',
  code: 'C005',
  billable: true,
  actual: false,
  unitCost: 180,
  unitPrice: 240,
  notes: 'Standard rate',
  supplierId: 6005,
  supplierName: 'Evergreen Nursery',
};
/**
 * Quantity, costId and supplier differ both from a new form and from the template above, so each
 * check can tell which source won: 4 against 1, 5008 against 5005, 6008 against 6005.
 */
const EDITED = {
  id: 300104,
  description: 'Fence paling',
  quantity: 4,
  unitCost: 3,
  unitPrice: 5.5,
  actual: true,
  billable: false,
  date: '2026-12-05',
  code: 'C008',
  notes: '',
  costId: 5008,
  supplier: { id: 6008, name: 'Harbour Hardware' },
  folder: { id: 30012, name: 'Main works', order: 2 },
};

afterEach(() => {
  // The form tests move a fake clock by hand; real timers come back so that a later test does not
  // wait on a frozen one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Open {
  permissions?: string[];
  /**
   * Stands for the organisation's setting that new costs are billed.
   */
  costBillable?: boolean;
  /**
   * null opens the form for a new cost; a cost opens it for editing.
   */
  edited?: typeof EDITED | null;
  // what the store's template holds as the screen opens
  template?: typeof TEMPLATE | Record<string, never>;
}

async function openForm({ permissions = ALL, costBillable = false, edited = null, template = {} }: Open = {}) {
  // Replies are registered before the render because the form begins reading as it mounts.
  service.current.on('GET', '/customFields', { body: DEFINITIONS });
  service.current.on('GET', '/jobs/3001/folders', { body: PHASES });
  // Matched to its definition by the name 'Cost reference', since this reply carries no definition
  // id.
  service.current.on('GET', `/jobs/3001/costs/${EDITED.id}/customfields`, {
    body: [{ name: 'Cost reference', value: 'R-77', type: 'Text_Input', customFieldType: 'Text_Input', order: 1 }],
  });
  service.current.on('GET', '/costs', { body: { data: [TEMPLATE] } });
  service.current.on('GET', '/suppliers', { body: { data: [{ id: 6001, name: 'Alpine Timber' }] } });
  service.current.on('POST', '/jobs/3001/costs', { status: 201, body: { id: 1 } });
  // Both the create and the update succeed by default; a test that wants a refusal registers its
  // own reply afterwards.
  service.current.on('PUT', `/jobs/3001/costs/${EDITED.id}`, { body: EDITED });
  await signIn({ permissions, costBillable });
  // the cost detail and the "+" leave these so
  useBoundStore.setState({
    selectedJobCost: edited,
    selectedSearchCost: template,
    selectedSearchSupplier: {},
    costPresetMode: 'create',
  });
  // The search screens are the real ones, so a pick travels through the store and the way back
  // just as it does in the app.
  renderJobScreens(
    { 'costs/form': FormCost, 'costs/searchCostForm': SearchCostForm, 'costs/searchSupplierForm': SearchSupplierForm },
    '/jobs/costs/form',
    NOW,
  );
  await until(() => screen.queryByText('Unit Cost *') !== null, 'the form');
  // The custom fields depend on their own read and may come after the rest of the form; typing
  // into them earlier would find no input.
  await until(() => screen.queryByText('Cost reference *') !== null, 'the custom fields');
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Tries the placeholder first, as with 'Enter Code', then the label, as with 'Unit Cost *'. If
 * neither exists, the label query throws and names what was missing.
 */
const typeInto = (placeholderOrLabel: string, text: string) =>
  fireEvent.changeText(screen.queryByPlaceholderText(placeholderOrLabel) ?? input(placeholderOrLabel), text);
/**
 * Reads are left out, so an empty result means that nothing was saved.
 */
const saves = (): ReceivedRequest[] =>
  service.current.received.filter((request) => request.method === 'POST' || request.method === 'PUT');
// a successful save, once the form has gone back (so no way back is left for the next test)
const saved = async () => {
  // Waits for exactly one save, then for the index screen that appears once the form has left.
  await until(() => saves().length === 1, 'the save');
  await until(() => screen.queryByText('index screen') !== null, 'the way back');
  return saves()[0] as ReceivedRequest;
};

/**
 * Fills what a new cost lacks; Quantity is left out because it starts at 1. 'Enter Text' is the
 * placeholder of the custom field. The price input exists only with the price permission, so a
 * test without it must type its fields itself.
 */
async function fillRequired() {
  typeInto('Enter Cost name', 'Gravel');
  typeInto('Unit Cost *', '12.5');
  typeInto('Unit Price *', '20');
  typeInto('Enter Text', 'R-1');
}

describe('a new cost', () => {
  it('opens with Quantity 1, today, Actual on and Billable off', async () => {
    await openForm();
    expect(headerTitle(screen.UNSAFE_root)).toBe('Add Cost');
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    expect(screen.getByText('30/12/2026')).toBeTruthy();
    expect({ actual: isOn('Actual'), billable: isOn('Billable') }).toEqual({ actual: true, billable: false });
    // Goes past the moment at which the billing default would arrive, to show that it stays away
    // when the organisation does not bill costs.
    await tick(500);
    expect(isOn('Billable')).toBe(false);
  });

  it.each([
    ['turns Billable on 500 ms after opening', {}, true],
    // the form clears the template left by a cancelled search, but the rule reads the store as it opened
    ['leaves Billable off when a template was held as the screen opened', TEMPLATE, false],
  ] as const)('when the organisation bills costs, it %s', async (_case, template, billable) => {
    await openForm({ costBillable: true, template });
    // 499 ms and then 1 more pin the delay to 500 ms: a shorter delay fails the first check and a
    // longer one the second.
    await tick(499);
    expect(isOn('Billable')).toBe(false);
    await tick(1);
    expect(isOn('Billable')).toBe(billable);
  });

  it('sends the whole body of a typed cost', async () => {
    await openForm();
    await fillRequired();
    typeInto('Enter Code', 'G1');
    fireEvent.press(screen.getByLabelText('Save'));
    const request = await saved();
    expect(request.url).toBe('/jobs/3001/costs');
    // Typed texts go out as numbers, and choices not made go out as null rather than being left
    // out. The custom value is sent twice, under its own name and in customFields with its id.
    expect(request.body).toEqual({
      description: 'Gravel',
      unitCost: 12.5,
      unitPrice: 20,
      quantity: 1,
      code: 'G1',
      notes: '',
      folderId: null,
      billable: false,
      actual: true,
      date: '2026-12-30',
      'Cost reference': 'R-1',
      supplierId: null,
      costId: null,
      customFields: [{ customFieldId: 402, name: 'Cost reference', value: 'R-1' }],
    });
  });

  // parseFloat would read '1,500' as 1 and '12abc' as 12, which would save a wrong amount without
  // a word. The whole text has to be a number.
  it.each([['1,500'], ['12abc'], ['$5']])(
    'refuses the unit cost %p rather than saving another amount',
    async (text) => {
      await openForm();
      await fillRequired();
      typeInto('Unit Cost *', text);
      fireEvent.press(screen.getByLabelText('Save'));
      await until(() => screen.queryByText(NUMBER_TEXT_MESSAGE) !== null, 'the message');
      // Gives a request that was already on its way time to show up; without this the empty check
      // could pass too early.
      await settle();
      expect(saves()).toEqual([]);
    },
  );

  it('requires the number fields and a required custom field, opening a closed section', async () => {
    await openForm();
    // Closes the section first, so that its being open at the end can only be the work of the
    // failed save.
    fireEvent.press(screen.getByLabelText('Custom Fields'));
    expect(screen.getByLabelText('Custom Fields').props.accessibilityState).toMatchObject({ expanded: false });
    // Quantity starts at 1, so it has to be emptied to break its rule.
    typeInto('Quantity *', '');
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText('Cost reference field is required.') !== null, 'the rules');
    // Name, Quantity, Unit Cost and Unit Price; the custom field has its own message, awaited
    // above.
    expect(screen.getAllByText('This is required.')).toHaveLength(4);
    expect(screen.getByLabelText('Custom Fields').props.accessibilityState).toMatchObject({ expanded: true });
    await settle();
    expect(saves()).toEqual([]);
  });

  it('has no Unit Price without the price permission, and sends the price a template preset', async () => {
    // Without the price permission the form has no input that could hold the template's price.
    await openForm({ permissions: ['jobcosts'] });
    expect(screen.queryByText('Unit Price *')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search Cost'));
    await until(() => screen.queryByLabelText('Concrete (m3)') !== null, 'the templates');
    fireEvent.press(screen.getByLabelText('Concrete (m3)'));
    await until(() => screen.queryByText('Cost Template') !== null, 'the form again');
    // The template presets the cost's own fields, but the required custom field still has to be
    // typed.
    typeInto('Enter Text', 'R-1');
    fireEvent.press(screen.getByLabelText('Save'));
    const request = await saved();
    // The price of 240 is sent although the user could not see or change it.
    expect(request.body).toMatchObject({ unitPrice: 240, unitCost: 180, costId: 5005, supplierId: 6005 });
  });

  it('sends a price of null when nothing preset one and the field is absent', async () => {
    await openForm({ permissions: ['jobcosts'] });
    typeInto('Enter Cost name', 'Gravel');
    typeInto('Unit Cost *', '3');
    typeInto('Enter Text', 'R-1');
    fireEvent.press(screen.getByLabelText('Save'));
    // An unknown price stays null; 0 would say that the cost is free.
    expect((await saved()).body).toMatchObject({ unitPrice: null });
  });

  it('presets from a picked template, and "Clear" on the supplier sends supplierId null', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Search Cost'));
    await until(() => screen.queryByLabelText('Concrete (m3)') !== null, 'the templates');
    fireEvent.press(screen.getByLabelText('Concrete (m3)'));
    await until(() => screen.queryByText('Cost Template') !== null, 'the form again');
    expect(screen.getByLabelText('Evergreen Nursery')).toBeTruthy();
    // Both switches now stand opposite to a new cost's defaults, so the template has set them.
    expect({ billable: isOn('Billable'), actual: isOn('Actual') }).toEqual({ billable: true, actual: false });
    expect(screen.getByDisplayValue('C005')).toBeTruthy();

    // The supplier field is labelled with the chosen name, and pressing it opens the search that
    // holds "Clear".
    fireEvent.press(screen.getByLabelText('Evergreen Nursery'));
    await until(() => screen.queryByLabelText('Clear') !== null, 'the supplier search');
    fireEvent.press(screen.getByLabelText('Clear'));
    await until(() => screen.queryByLabelText('Select Supplier') !== null, 'the form again');
    typeInto('Enter Text', 'R-1');
    fireEvent.press(screen.getByLabelText('Save'));
    // Clearing must not fall back to the template's supplier 6005, while costId still names the
    // template, so the two links are independent.
    expect((await saved()).body).toMatchObject({
      description: 'Concrete (m3)',
      code: 'C005',
      notes: 'Standard rate',
      unitCost: 180,
      unitPrice: 240,
      quantity: 1,
      billable: true,
      actual: false,
      supplierId: null,
      costId: 5005,
    });
  });

  it('keeps every value and shows the message of a refused save', async () => {
    await openForm();
    // Replaces the 201 reply set by openForm. The shown message is taken from the first entry of
    // the array body.
    service.current.on('POST', '/jobs/3001/costs', { status: 400, body: [{ message: 'Unknown supplier.' }] });
    await fillRequired();
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText('Unknown supplier.') !== null, 'the message');
    // The user can correct the refused value and save again without typing the rest anew.
    expect(screen.getByDisplayValue('Gravel')).toBeTruthy();
    expect(screen.getByDisplayValue('12.5')).toBeTruthy();
  });

  it('goes back after a save, marking four kinds stale and emptying the picks', async () => {
    await openForm();
    // Sets the pick straight in the store, skipping the search screen. It comes after openForm,
    // which empties the picks, and inside act because the mounted form reacts to it.
    act(() => useBoundStore.setState({ selectedSearchSupplier: { id: 6001, name: 'Alpine Timber' } }));
    await fillRequired();
    // Spied on just before the save, so reads marked stale while opening do not count; the real
    // function still runs.
    const invalidated = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByLabelText('Save'));
    await until(() => screen.queryByText('index screen') !== null, 'the way back');
    expect((saves()[0]?.body as { supplierId: unknown }).supplierId).toBe(6001);
    const keys = invalidated.mock.calls.map(([filters]) => filters?.queryKey);
    // The order is free and further keys are allowed; these four must be among them.
    expect(keys).toEqual(
      expect.arrayContaining([
        queryKeys.jobCosts.all,
        queryKeys.jobDetails.all,
        queryKeys.jobCostDetails.all,
        queryKeys.jobCostCustomFields.all,
      ]),
    );
    expect(useBoundStore.getState().selectedSearchCost).toEqual({});
  });
});

describe('an edited cost', () => {
  // Two delays run side by side. The clock stands still while the stored values arrive, so both
  // count from the same start here: 700 ms brings the custom value and 1000 ms the phase.
  it('fills in at once, its phase after 1000 ms and its custom values 700 ms after they come', async () => {
    await openForm({ edited: EDITED });
    expect(headerTitle(screen.UNSAFE_root)).toBe('Edit Cost');
    expect(screen.getByDisplayValue('Fence paling')).toBeTruthy();
    expect(screen.getByDisplayValue('4')).toBeTruthy();
    expect(screen.getByText('05/12/2026')).toBeTruthy();
    expect(screen.getByLabelText('Harbour Hardware')).toBeTruthy();
    // 699 + 1 reaches 700 for the custom value, then 299 + 1 reaches 1000 for the phase, with a
    // check on each side of both limits.
    await tick(699);
    expect(screen.queryByDisplayValue('R-77')).toBeNull();
    await tick(1);
    expect(screen.getByDisplayValue('R-77')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Main works' })).toBeNull();
    await tick(299);
    expect(screen.queryByRole('combobox', { name: 'Main works' })).toBeNull();
    await tick(1);
    expect(screen.getByRole('combobox', { name: 'Main works' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Save'));
    const request = await saved();
    // The cost's id in the path and the PUT method mark an update; a new cost is sent by POST to
    // the list's path.
    expect(request).toMatchObject({ method: 'PUT', url: `/jobs/3001/costs/${EDITED.id}` });
    // Nothing was changed by hand, so the supplier, phase and template ids must come back as they
    // were loaded.
    expect(request.body).toMatchObject({
      costId: 5008,
      supplierId: 6008,
      folderId: 30012,
      date: '2026-12-05',
      quantity: 4,
      unitPrice: 5.5,
    });
  });

  it('takes a template picked while editing: the picker, its values, Quantity 1 and its id', async () => {
    await openForm({ edited: EDITED });
    // Lets the late phase and custom value settle first. The stored 'R-77' then satisfies the
    // required field, so nothing needs typing before Save.
    await tick(1000);
    fireEvent.press(screen.getByLabelText('Search Cost'));
    await until(() => screen.queryByLabelText('Concrete (m3)') !== null, 'the templates');
    fireEvent.press(screen.getByLabelText('Concrete (m3)'));
    await until(() => screen.queryByText('Cost Template') !== null, 'the form again');
    // The template picker takes the place of the free name input.
    expect(screen.queryByPlaceholderText('Enter Cost name')).toBeNull();
    expect(screen.getByDisplayValue('1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    // The template wins over the loaded cost: costId goes from 5008 to 5005 and Quantity from 4
    // back to 1, as the template has no quantity of its own.
    expect((await saved()).body).toMatchObject({
      description: 'Concrete (m3)',
      quantity: 1,
      unitCost: 180,
      supplierId: 6005,
      costId: 5005,
      billable: true,
      actual: false,
    });
  });

  it('empties the preset fields when "Create new cost" is chosen', async () => {
    // Starts from a filled form, so the emptied fields below prove a reset rather than a form that
    // was blank anyway.
    await openForm({ edited: EDITED });
    fireEvent.press(screen.getByLabelText('Search Cost'));
    await until(() => screen.queryByLabelText('Create new cost') !== null, 'the templates');
    fireEvent.press(screen.getByLabelText('Create new cost'));
    await until(() => screen.queryByPlaceholderText('Enter Cost name') !== null, 'the form again');
    expect(screen.queryByDisplayValue('Fence paling')).toBeNull();
    expect(screen.getByLabelText('Select Supplier')).toBeTruthy();
    // The mode and the emptied pick are kept in the store, so the form has no template left to
    // preset from.
    expect(useBoundStore.getState()).toMatchObject({ costPresetMode: 'create', selectedSearchCost: {} });
  });
});

describe('the delayed values leave what a quick user set', () => {
  it('keeps Billable off when the user switched it on and off before the default came', async () => {
    await openForm({ costBillable: true });
    // On and off again ends at the starting value, so comparing values could not reveal the user's
    // choice; the form has to know that the switch was touched.
    fireEvent(screen.getByLabelText('Billable'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Billable'), 'valueChange', false);
    await tick(1000);
    expect(isOn('Billable')).toBe(false);
  });

  it("keeps a phase chosen before the edited cost's own phase came in", async () => {
    await openForm({ edited: EDITED });
    // userEvent waits between its steps, and on a fake clock it would hang unless it moves the
    // timers itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('combobox', { name: 'Select an item' }));
    // Gives the opened list a moment of fake time before an option is pressed.
    await tick(50);
    await user.press(screen.getByRole('option', { name: 'Preparation' }));
    // Passes the point at which the stored phase would be filled in.
    await tick(1000);
    expect(screen.getByRole('combobox', { name: 'Preparation' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    // Preparation's id 30011 is sent, not the stored 30012, so the late value changed neither the
    // screen nor the body.
    expect((await saved()).body).toMatchObject({ folderId: 30011 });
  });

  it('keeps a custom value typed before the stored one came in', async () => {
    await openForm({ edited: EDITED });
    // Typed before the 700 ms are over, while the stored value has been read but not yet filled
    // in.
    typeInto('Enter Text', 'R-1');
    await tick(1000);
    expect(screen.getByDisplayValue('R-1')).toBeTruthy();
    expect(screen.queryByDisplayValue('R-77')).toBeNull();
  });
});
