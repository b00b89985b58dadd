/*
 * Drives CustomFieldWrapper inside a real react-hook-form form and checks what the user sees, what
 * the form holds and whether a save goes through. Host builds the form; renderHost mounts it and
 * gives tests its values, a save spy and a rerender. EDITOR_ROWS runs the same checks over types
 * that have an input; later tests take single types, and the last one fills a whole form and
 * compares the payload. Time is faked throughout, so presses go through the press helper, which
 * also moves the clock on.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { Alert, Linking, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Separator, YStack } from 'tamagui';

import { FormButton } from '@/components/form';
import type { CustomFieldDefinition } from '@/data/customFields';
import { LINK_REFUSED } from '@/platform/links';
import { renderWithProviders } from '@/testing/render';
import { colors } from '@/theme/colors';
import { makeCfPayload } from '@/utils/jobHelpers';

import { type CustomFieldFormValues, customFieldPath } from './customFieldValues';
import { CustomFieldWrapper } from './CustomFieldWrapper';

interface PickerProps {
  isVisible: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/**
 * The name has to start with mock: jest lifts jest.mock above the imports and lets its factory
 * refer to this module's variables only with that prefix. The month counts from 0, so this is 20
 * July 2026.
 */
const mockPicked = new Date(2026, 6, 20);

// The device's date dialog, reduced to its two buttons.
jest.mock('react-native-modal-datetime-picker', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must be synchronous
  const { Pressable: Button, Text: Label, View: Box } = require('react-native') as typeof import('react-native');
  return {
    __esModule: true,
    default: function FakeDateDialog(props: PickerProps) {
      // Drawing nothing while hidden lets a test tell from the missing 'Calendar' text that the
      // dialog did not open.
      if (!props.isVisible) return null;
      return (
        <Box>
          <Label>Calendar</Label>
          <Button accessibilityRole="button" accessibilityLabel="Confirm" onPress={() => props.onConfirm(mockPicked)} />
          <Button accessibilityRole="button" accessibilityLabel="Cancel" onPress={props.onCancel} />
        </Box>
      );
    },
  };
});

/**
 * The faked present, 12 May 2026. It differs from mockPicked, so a held date of 20 July can only
 * have come from Confirm.
 */
const today = new Date(2026, 4, 12, 9, 45);

interface HostProps {
  definitions: CustomFieldDefinition[];
  requireValidation?: boolean;
  isSubmitted?: boolean;
  disabled?: boolean;
  // stored values, loaded by name once the form is up, as the edit forms do
  loaded?: Record<string, unknown>;
  /**
   * reset replaces the form's whole set of custom values in one go; setValue writes them one name
   * at a time and leaves the rest alone.
   */
  loadWith?: 'reset' | 'setValue';
  onSave?: (form: UseFormReturn<CustomFieldFormValues>) => void;
  onForm?: (form: UseFormReturn<CustomFieldFormValues>) => void;
}

// A host form as the job, task, cost and time entry forms build it.
function Host({
  definitions,
  requireValidation = true,
  isSubmitted,
  disabled,
  loaded,
  loadWith = 'setValue',
  onSave,
  onForm,
}: HostProps) {
  const form = useForm<CustomFieldFormValues>({ defaultValues: { customFieldValues: {} } });
  const { control, formState, handleSubmit, reset, setValue } = form;
  // Without a dependency list it runs after each render, so the caller holds the current form
  // object.
  useEffect(() => onForm?.(form));
  // Loads after the first render, when the fields are already up. It runs again if loaded is a new
  // object, which would overwrite what had been typed, so pass the same object across rerenders.
  useEffect(() => {
    if (!loaded) return;
    if (loadWith === 'reset') reset({ customFieldValues: loaded });
    else for (const [name, value] of Object.entries(loaded)) setValue(customFieldPath(name), value);
  }, [loaded, loadWith, reset, setValue]);
  return (
    <YStack>
      {definitions.map((definition) => (
        <CustomFieldWrapper
          key={definition.id}
          field={definition}
          control={control}
          error={formState.errors}
          requireValidation={requireValidation}
          isSubmitted={isSubmitted}
          disabled={disabled}
        />
      ))}
      <FormButton onPress={handleSubmit(() => onSave?.(form))}>Save</FormButton>
    </YStack>
  );
}

/**
 * Mounts Host and returns handles on it: values reads the form's current custom values, onSave is
 * a spy called once for a save that passes validation, and rerender changes props without losing
 * the form's state.
 */
function renderHost(props: HostProps) {
  let form: UseFormReturn<CustomFieldFormValues> | undefined;
  const onForm = (mounted: UseFormReturn<CustomFieldFormValues>) => {
    form = mounted;
  };
  const onSave = jest.fn<void, [UseFormReturn<CustomFieldFormValues>]>();
  // The props come last, so a test's own onSave or onForm takes the place of the one made here;
  // with its own onSave the returned spy stays uncalled.
  const view = renderWithProviders(<Host onSave={onSave} onForm={onForm} {...props} />);
  const values = (): Record<string, unknown> => {
    if (!form) throw new Error('the host form never mounted');
    return form.getValues().customFieldValues;
  };
  // Lays next over the first props, not over those of an earlier rerender, so a change made once
  // has to be passed again to last.
  const rerender = (next: Partial<HostProps>) =>
    view.rerender(<Host onSave={onSave} onForm={onForm} {...props} {...next} />);
  return { values, onSave, rerender };
}

// The select's sheet springs on timers; fake ones keep its frames inside act.
beforeEach(() => jest.useFakeTimers({ now: today }));
afterEach(() => {
  // Pending timers run inside act and before the real clock returns, so late state updates from
  // animations do not land outside the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * userEvent waits on timers, so it is given the fake clock to move. The further 1000 ms let a
 * sheet finish opening or closing before the next query.
 */
async function press(element: ReactTestInstance) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(element);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Key by key, as the keyboard does; a field that is not editable takes none of it.
async function type(element: ReactTestInstance, text: string) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(element, text);
}

const save = () => press(screen.getByRole('button', { name: 'Save' }));
const textStyle = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) as TextStyle;

/**
 * A field of the given type with id 1 and the name 'Site code', which is also the key its value
 * has in the form.
 */
function definition(type: string, extra: Partial<CustomFieldDefinition> = {}): CustomFieldDefinition {
  return { id: 1, name: 'Site code', type, ...extra };
}

/**
 * Types the wrapper draws no input for. Their stored values must still survive a save.
 */
const NOT_DRAWN = [
  'Phone_Number_Input',
  'Serial_Number_Input',
  'Skype_Call_Link',
  'Skype_Chat_Link',
  'Twitter_Link',
  'Contact_Link',
  'Value_Link',
  'Loyalty_Card',
];

/**
 * One editable type and how to work it. input is a function because the query can run only after
 * the render, and it is asked again when the element may have been redrawn.
 */
interface EditorRow {
  type: string;
  extra?: Partial<CustomFieldDefinition>;
  input: () => ReactTestInstance;
  inputProps?: Record<string, unknown>;
  // the first step, which a locked field must refuse; `finish` completes the choice
  use: (input: ReactTestInstance) => Promise<void> | void;
  finish?: () => Promise<void>;
  held: unknown;
}

const EDITOR_ROWS: EditorRow[] = [
  {
    type: 'Text_Input',
    input: () => screen.getByPlaceholderText('Enter Text'),
    use: (input) => type(input, 'North wing'),
    held: 'North wing',
  },
  {
    type: 'Link',
    extra: { linkUrl: 'https://portal.example.com/sites/{value}' },
    input: () => screen.getByPlaceholderText('Enter Text'),
    // The form holds the typed text alone; the template serves only for opening.
    use: (input) => type(input, 'NW-7'),
    held: 'NW-7',
  },
  {
    type: 'Number_Input',
    input: () => screen.getByPlaceholderText('Enter Number'),
    inputProps: { keyboardType: 'number-pad' },
    // The letter and the point are dropped, leaving 125.
    use: (input) => type(input, '12a.5'),
    held: '125',
  },
  {
    type: 'Decimal_Input',
    input: () => screen.getByPlaceholderText('Enter Number'),
    inputProps: { keyboardType: 'decimal-pad' },
    // Digits and points stay, both points included; only the letter is dropped.
    use: (input) => type(input, '1a2.5.0'),
    held: '12.5.0',
  },
  {
    type: 'Multi_line_Text_Input',
    input: () => screen.getByPlaceholderText('Enter Text'),
    inputProps: { multiline: true, numberOfLines: 4 },
    use: (input) => type(input, 'Gate code 4411\nAsk at the desk'),
    held: 'Gate code 4411\nAsk at the desk',
  },
  {
    type: 'Checkbox',
    // Matches the start only, so that the box is found with or without the ' *' of a required
    // field.
    input: () => screen.getByRole('checkbox', { name: /^Site code/ }),
    use: (input) => press(input),
    held: true,
  },
  {
    type: 'Date',
    input: () => screen.getByRole('button', { name: 'Select Date' }),
    use: (input) => press(input),
    finish: () => press(screen.getByRole('button', { name: 'Confirm' })),
    held: mockPicked,
  },
  {
    type: 'Dropdown_List',
    extra: { options: ['Red', 'Blue'] },
    input: () => screen.getByRole('combobox', { name: 'Select' }),
    use: (input) => press(input),
    finish: () => press(screen.getByRole('option', { name: 'Blue' })),
    held: 'Blue',
  },
];

describe('CustomFieldWrapper', () => {
  describe.each(EDITOR_ROWS)('$type', ({ type, extra, input, inputProps, use, finish, held }) => {
    it('draws the label and its input, and hands the form the value', async () => {
      const { values } = renderHost({ definitions: [definition(type, extra)] });
      expect(screen.getByText('Site code')).toBeOnTheScreen();
      if (inputProps) expect(input().props).toMatchObject(inputProps);
      // Drawing a field must not write a value, not even false or an empty text.
      expect(values()['Site code']).toBeUndefined();

      await use(input());
      await finish?.();
      expect(values()).toEqual({ 'Site code': held });
    });

    it('requires a value when asked, with the message in errorRed, and stops the save', async () => {
      const { onSave } = renderHost({ definitions: [definition(type, { ...extra, required: true })] });
      expect(screen.getByText('Site code *')).toBeOnTheScreen();

      await save();
      const message = screen.getByText('Site code field is required.');
      expect(textStyle(message).color).toBe(colors.errorRed);
      expect(onSave).not.toHaveBeenCalled();

      // The same field is then filled in, so the second save shows that the missing value was the
      // only obstacle and that the message goes away.
      await use(input());
      await finish?.();
      await save();
      expect(screen.queryByText('Site code field is required.')).toBeNull();
      expect(onSave).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['isSubmitted', { isSubmitted: true }],
      ['disabled', { disabled: true }],
    ])('takes no input while %s', async (_name, lock) => {
      const { values } = renderHost({ definitions: [definition(type, extra)], ...lock });
      // Only the first step is tried: on a locked field there is no Confirm button or option for
      // finish to find, and looking for one would throw.
      await use(input());
      expect(screen.queryByText('Calendar')).toBeNull();
      expect(screen.queryByRole('option')).toBeNull();
      expect(values()['Site code']).toBeUndefined();
    });
  });

  describe.each(NOT_DRAWN)('%s', (type) => {
    // The definition is marked required, yet the save passes: a rule on an input nobody can see
    // would block the form for good.
    it('draws nothing, registers no rule, and keeps the value the host loaded', async () => {
      // Notes gives the form one visible input, to show that saving a real edit keeps the undrawn
      // value next to it.
      const { values, onSave } = renderHost({
        definitions: [definition(type, { required: true }), { id: 2, name: 'Notes', type: 'Text_Input' }],
        loaded: { 'Site code': '+61 2 5550 1234' },
      });
      expect(screen.queryByText(/Site code/)).toBeNull();
      expect(screen.getAllByPlaceholderText('Enter Text')).toHaveLength(1);

      fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), 'Back entrance');
      await save();
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(values()).toEqual({ 'Site code': '+61 2 5550 1234', Notes: 'Back entrance' });
    });
  });

  // A heading is no input: even with required set it shows no '*', blocks no save and adds no key
  // to the form's values.
  it('draws a heading as a separator and the name, with no value and no rule', async () => {
    const { values, onSave } = renderHost({ definitions: [definition('Heading', { required: true })] });
    const name = screen.getByText('Site code');
    expect(textStyle(name).fontFamily).toBe('MonaSansSemiBold');
    expect(screen.UNSAFE_getByType(Separator).props.borderColor).toBe(colors.gray[300]);
    expect(screen.queryByText('Site code *')).toBeNull();
    expect(screen.queryByPlaceholderText(/^Enter/)).toBeNull();
    await save();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(values()).toEqual({});
  });

  it('shows the error look on the input while the field is in error', async () => {
    renderHost({ definitions: [definition('Text_Input', { required: true })] });
    const border = () => textStyle(screen.getByPlaceholderText('Enter Text')).borderColor;
    expect(border()).toBe(colors.gray[300]);
    await save();
    expect(border()).toBe(colors.errorRed);
  });

  describe('when the form validates only some saves', () => {
    // requireValidation switches off the rule, not the mark: the user still sees which fields a
    // full save will need.
    it('keeps the "*" but lets an empty required field through', async () => {
      const { onSave } = renderHost({
        definitions: [definition('Text_Input', { required: true })],
        requireValidation: false,
      });
      expect(screen.getByText('Site code *')).toBeOnTheScreen();
      await save();
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Site code field is required.')).toBeNull();
    });

    // The prop changes on a mounted form, so the rule must be taken up and dropped again without
    // remounting. Draft to complete blocks the save; back to draft lets it through.
    it('follows the switch between a draft save and a complete save, both ways', async () => {
      const { onSave, rerender } = renderHost({
        definitions: [definition('Text_Input', { required: true })],
        requireValidation: false,
      });
      rerender({ requireValidation: true });
      await save();
      expect(onSave).not.toHaveBeenCalled();
      expect(screen.getByText('Site code field is required.')).toBeOnTheScreen();

      rerender({ requireValidation: false });
      await save();
      expect(onSave).toHaveBeenCalledTimes(1);
    });
  });

  // A stored number must be turned into text for the input, and a stored text keeps its leading
  // zeros: '0042' does not become 42.
  it.each([
    ['a number', 7, '7'],
    ['a text', '0042', '0042'],
  ])('shows a stored Number_Input value held as %s as its text', async (_kind, stored, shown) => {
    renderHost({ definitions: [definition('Number_Input')], loaded: { 'Site code': stored }, loadWith: 'reset' });
    expect(screen.getByPlaceholderText('Enter Number').props.value).toBe(shown);
  });

  // Showing a date must not rewrite it: the button reads 09/03/2026, day first, while the form
  // still holds the text 2026-03-09.
  it('shows a stored date text on the date field and keeps it until a new pick', async () => {
    const { values } = renderHost({ definitions: [definition('Date')], loaded: { 'Site code': '2026-03-09' } });
    expect(screen.getByRole('button', { name: '09/03/2026' })).toBeOnTheScreen();
    expect(values()['Site code']).toBe('2026-03-09');
  });

  // Values are keyed by the field's name, not its id, so both inputs write and read the same
  // entry. The ids differ because Host uses them as React keys.
  it('lets two definitions of one name share their value', () => {
    const { values } = renderHost({
      definitions: [definition('Text_Input'), { ...definition('Multi_line_Text_Input'), id: 2 }],
    });
    const [line] = screen.getAllByPlaceholderText('Enter Text');
    if (!line) throw new Error('no text field');
    fireEvent.changeText(line, 'Shared');
    expect(screen.getAllByPlaceholderText('Enter Text').map((input) => input.props.value as string)).toEqual([
      'Shared',
      'Shared',
    ]);
    expect(values()).toEqual({ 'Site code': 'Shared' });
  });

  describe('Link', () => {
    const linkField = (linkUrl: string) => definition('Link', { linkUrl });
    const openLink = () => screen.getByRole('link', { name: 'Open link' });

    // The typed value replaces {value} and {Value} and is percent-encoded: 'a b&c' becomes
    // a%20b%26c. Two cases guard the replacing itself: '$&' would mean the matched text in a plain
    // string replacement, and a typed '{Value}' must come out as %7BValue%7D rather than be
    // replaced in turn.
    it.each([
      [
        'both placeholders',
        'https://portal.example.com/{value}/view?ref={Value}',
        '42',
        'https://portal.example.com/42/view?ref=42',
      ],
      ['no placeholder', 'https://portal.example.com/sites', '42', 'https://portal.example.com/sites'],
      ['a value encoded', 'https://portal.example.com/?q={value}', 'a b&c', 'https://portal.example.com/?q=a%20b%26c'],
      [
        'a value with replacement patterns',
        'https://portal.example.com/{value}',
        "$&$1$'",
        "https://portal.example.com/%24%26%241%24'",
      ],
      [
        'a value that looks like a placeholder',
        'https://portal.example.com/{value}',
        '{Value}',
        'https://portal.example.com/%7BValue%7D',
      ],
    ])('opens the template with %s', async (_name, template, typed, opened) => {
      // react-native's jest setup already mocks the opener, so the spy is shared between tests
      const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      renderHost({ definitions: [linkField(template)] });
      fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), typed);
      expect(
        within(openLink()).UNSAFE_getByProps({ name: 'external-link', size: 24, color: colors.black }),
      ).toBeTruthy();
      await press(openLink());
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(opened);
    });

    it('shows the icon only while the value is non-empty', () => {
      renderHost({ definitions: [linkField('https://portal.example.com/{value}')] });
      expect(screen.queryByRole('link', { name: 'Open link' })).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), '4');
      expect(openLink()).toBeOnTheScreen();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), '');
      expect(screen.queryByRole('link', { name: 'Open link' })).toBeNull();
    });

    it('only logs a link that cannot be opened', async () => {
      // A rejected openURL must be caught; its message goes to the log after a fixed text.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this link'));
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      renderHost({ definitions: [linkField('https://portal.example.com/{value}')] });
      fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), '4');
      await press(openLink());
      expect(log).toHaveBeenCalledWith('An error occurred', 'No app for this link');
    });

    // A value is typed first because the link appears only for a non-empty one; the refusal comes
    // on the press, with an alert in place of opening.
    it.each(['javascript:alert({value})', 'intent://{value}#Intent;end', 'brevano://jobs/{value}'])(
      'refuses the template %j with a message and opens nothing',
      async (template) => {
        const open = jest.spyOn(Linking, 'openURL').mockClear();
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        renderHost({ definitions: [linkField(template)] });
        fireEvent.changeText(screen.getByPlaceholderText('Enter Text'), '4');
        await press(openLink());
        expect(open).not.toHaveBeenCalled();
        expect(alert).toHaveBeenCalledWith('Error', LINK_REFUSED, expect.anything());
      },
    );
  });

  describe('Dropdown_List', () => {
    // Options that are no array count as none; even 'Red,Blue' is not split. The list then holds
    // just the 'Select' entry.
    it.each([
      ['absent', undefined],
      ['a text', 'Red,Blue'],
      ['a record', { Red: 'Red' }],
      ['null', null],
    ])('lists only "Select" under the default heading when the options are %s', async (_name, options) => {
      renderHost({
        definitions: [{ id: 1, name: 'Colour', type: 'Dropdown_List', options: options as unknown as string[] }],
      });
      await press(screen.getByRole('combobox', { name: 'Select' }));
      expect(screen.getByText('Choose an item')).toBeOnTheScreen();
      expect(screen.getAllByRole('option').map((option) => option.props['aria-label'] as string)).toEqual(['Select']);
    });

    // The closed select is named by its choice, so it is found as 'Red'. Picking 'Select' clears
    // the choice to an empty text and not to undefined, so the key stays in the values.
    it('shows a stored choice and gives the empty text for "Select"', async () => {
      const { values } = renderHost({
        definitions: [{ id: 1, name: 'Colour', type: 'Dropdown_List', options: ['Red', 'Blue'] }],
        loaded: { Colour: 'Red' },
      });
      await press(screen.getByRole('combobox', { name: 'Red' }));
      await press(screen.getByRole('option', { name: 'Select' }));
      expect(values()).toEqual({ Colour: '' });
    });
  });

  it('unticks a ticked checkbox, and puts its label after the box', async () => {
    const { values } = renderHost({ definitions: [definition('Checkbox')], loaded: { 'Site code': true } });
    const box = screen.getByRole('checkbox', { name: 'Site code' });
    expect(box).toBeChecked();
    let row = box.parent;
    // Climbs past component instances to the nearest native element, whose type is a string; that
    // is the row holding the box.
    while (row && typeof row.type !== 'string') row = row.parent;
    if (!row) throw new Error('the box stands in no row');
    const label = within(row).getByText('Site code');
    // document order within the row: the box, then its label
    expect(
      row.findAll((node) => node === box || node === label).map((node) => (node === box ? 'box' : 'label')),
    ).toEqual(['box', 'label']);
    await press(box);
    expect(screen.getByRole('checkbox', { name: 'Site code' })).not.toBeChecked();
    expect(values()).toEqual({ 'Site code': false });
  });
});

describe('a form of custom fields', () => {
  // Order matters here: the test picks inputs by their place among those with the same
  // placeholder, so a new text or number field can move the indexes.
  const definitions: CustomFieldDefinition[] = [
    { id: 10, name: 'Site details', type: 'Heading' },
    { id: 11, name: 'Site code', type: 'Text_Input', required: true },
    { id: 12, name: 'Floors', type: 'Number_Input' },
    { id: 13, name: 'Area', type: 'Decimal_Input' },
    { id: 14, name: 'Signed off', type: 'Checkbox' },
    { id: 15, name: 'Inspection', type: 'Date' },
    { id: 16, name: 'Colour', type: 'Dropdown_List', options: ['Red', 'Blue'] },
    { id: 17, name: 'Notes', type: 'Multi_line_Text_Input' },
    { id: 18, name: 'Portal', type: 'Link', linkUrl: 'https://portal.example.com/{value}' },
    { id: 19, name: 'Site phone', type: 'Phone_Number_Input' },
    { id: 20, name: 'Rooms', type: 'Number_Input' },
  ];

  it('sends exactly the custom fields the service expects', async () => {
    let payload: unknown;
    renderHost({
      definitions,
      loaded: { 'Site phone': '+61 2 5550 1234', Floors: 7 },
      loadWith: 'reset',
      onSave: (form) => {
        // Runs only once validation has passed, and builds the payload from the form's values and
        // the definitions.
        payload = makeCfPayload(form.getValues().customFieldValues, { data: definitions });
      },
    });
    expect(screen.getByText('Site details')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();

    // 'Enter Text' is shared by Site code, Notes and Portal; dropping the multiline Notes leaves
    // the other two in definition order.
    const [siteCode, portal] = screen.getAllByPlaceholderText('Enter Text').filter((input) => !input.props.multiline);
    if (!siteCode || !portal) throw new Error('the text fields are missing');
    fireEvent.changeText(siteCode, 'North wing');
    fireEvent.changeText(portal, 'NW 7');
    // The number inputs stand as Floors, Area, Rooms; the first is skipped.
    const [, area] = screen.getAllByPlaceholderText('Enter Number');
    if (!area) throw new Error('the area field is missing');
    // A decimal field keeps the point, so this gives 12.5, where Number_Input would hold 125.
    fireEvent.changeText(area, '12a.5');
    await press(screen.getByRole('checkbox', { name: 'Signed off' }));
    await press(screen.getByRole('button', { name: 'Select Date' }));
    await press(screen.getByRole('button', { name: 'Confirm' }));
    await press(screen.getByRole('combobox', { name: 'Select' }));
    await press(screen.getByRole('option', { name: 'Blue' }));

    await save();
    // The heading has no entry. The loaded 7 goes out as the text '7', the undrawn phone number as
    // it was loaded, the Portal value without encoding or template, and the untouched Notes and
    // Rooms as null.
    expect(payload).toEqual([
      { customFieldId: 11, name: 'Site code', value: 'North wing' },
      { customFieldId: 12, name: 'Floors', value: '7' },
      { customFieldId: 13, name: 'Area', value: '12.5' },
      { customFieldId: 14, name: 'Signed off', value: true },
      { customFieldId: 15, name: 'Inspection', value: mockPicked },
      { customFieldId: 16, name: 'Colour', value: 'Blue' },
      { customFieldId: 17, name: 'Notes', value: null },
      { customFieldId: 18, name: 'Portal', value: 'NW 7' },
      { customFieldId: 19, name: 'Site phone', value: '+61 2 5550 1234' },
      { customFieldId: 20, name: 'Rooms', value: null },
    ]);
  });
});
