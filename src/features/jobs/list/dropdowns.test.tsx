/*
 * Drives both dropdowns through their accessible roles and names, as a user would, and checks what
 * they show and what they pass to their callbacks. The cut of the joined names is tested directly
 * on chosenText. MultipleSelect is controlled, so the test that ticks several rows wraps it in a
 * harness that feeds each change back as the new value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Id } from '@/data/types/common';
import { renderWithProviders } from '@/testing/render';

import { DropdownComponent } from './DropdownComponent';
import { chosenText, MultipleSelect } from './MultipleSelect';

/**
 * The name lengths matter for the 40-character cases: 9 + 11 + 7 + 7 for ids 12 to 15, plus three
 * separators of 2, makes exactly 40.
 */
const STATUSES = [
  { id: 11, name: 'Waiting for the client to sign' },
  { id: 12, name: 'Scheduled' },
  { id: 13, name: 'In Progress' },
  { id: 14, name: 'On Hold' },
  { id: 15, name: 'Waiting' },
];

/**
 * The accessible name stays the placeholder whatever text the field shows, so this finds the field
 * open, closed or filled. The clear button is not matched, as its name has "Clear" in front.
 */
const field = (placeholder: string) => screen.getByRole('button', { name: placeholder });

describe('MultipleSelect', () => {
  // In the cut case the first name takes 30 characters and the separator 2, which leaves 8 for
  // "Schedule"; the dots come on top of the 40.
  it.each<[string, Id[], string]>([
    ['one name', [12], 'Scheduled'],
    ['names in the order chosen', [13, 12], 'In Progress, Scheduled'],
    ['exactly 40 characters, whole', [12, 13, 14, 15], 'Scheduled, In Progress, On Hold, Waiting'],
    ['more than 40, cut with "..."', [11, 12, 13], 'Waiting for the client to sign, Schedule...'],
    ['values not in the rows left out', [99, 14], 'On Hold'],
  ])('writes %s', (_case, chosen, text) => {
    expect(chosenText(STATUSES, chosen, 'name', 'id')).toBe(text);
  });

  function Harness({ onChange, resetField }: { onChange: jest.Mock; resetField?: jest.Mock }) {
    // Typed to hold the empty text as well, because clearing sends that instead of an empty list.
    const [value, setValue] = useState<Id[] | ''>([]);
    return (
      <MultipleSelect
        data={STATUSES}
        labelField="name"
        valueField="id"
        value={value}
        onChange={(next) => {
          // The mock records the change before the state moves on, so a test can check both the
          // call and the redrawn field.
          onChange(next);
          setValue(next);
        }}
        placeholder="Select Job Status"
        resetField={resetField}
      />
    );
  }

  it('ticks, shows the names and chips, unticks from a chip and clears with the "x"', () => {
    const onChange = jest.fn();
    const resetField = jest.fn();
    renderWithProviders(<Harness onChange={onChange} resetField={resetField} />);
    // The chevron stands for an empty field; the clear button takes its place once something is
    // chosen.
    expect(screen.getByTestId('dropdown-chevron')).toBeOnTheScreen();

    fireEvent.press(field('Select Job Status'));
    expect(field('Select Job Status')).toHaveTextContent('...');
    fireEvent.press(screen.getByRole('checkbox', { name: 'On Hold' }));
    // each tick closes the list and then resets
    expect(onChange).toHaveBeenLastCalledWith([14]);
    expect(resetField).toHaveBeenLastCalledWith('');
    // The row is gone because the tick closed the list, so the field has to be pressed again
    // before the next tick.
    expect(screen.queryByRole('checkbox', { name: 'On Hold' })).toBeNull();

    fireEvent.press(field('Select Job Status'));
    // The tick now comes from the value the harness passed back, not from state inside the
    // dropdown.
    expect(screen.getByRole('checkbox', { name: 'On Hold' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Scheduled' }));
    expect(onChange).toHaveBeenLastCalledWith([14, 12]);
    // With the list closed the names replace the dots, in the order of ticking and not of the
    // rows.
    expect(field('Select Job Status')).toHaveTextContent('On Hold, Scheduled');

    fireEvent.press(screen.getByRole('button', { name: 'Remove On Hold' }));
    expect(onChange).toHaveBeenLastCalledWith([12]);
    // The chip disappears with its value, although the row itself is still in the data.
    expect(screen.queryByRole('button', { name: 'Remove On Hold' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear Select Job Status' }));
    // Clearing hands over the empty text, and the following checks show that the component copes
    // with it as its value: placeholder, chevron and no chips.
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field('Select Job Status')).toHaveTextContent('Select Job Status');
    expect(screen.getByTestId('dropdown-chevron')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove Scheduled' })).toBeNull();
  });

  // No value is passed here, so the default of an empty list is covered too.
  it('filters its rows by the typed text and passes every change on', () => {
    const setSearchKey = jest.fn();
    renderWithProviders(
      <MultipleSelect
        data={STATUSES}
        labelField="name"
        valueField="id"
        onChange={jest.fn()}
        setSearchKey={setSearchKey}
        placeholder="Status"
      />,
    );
    fireEvent.press(field('Status'));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'o');
    fireEvent.changeText(screen.getByLabelText('Search...'), 'on h');
    // Both texts arrive in order and unchanged, without a delay or a merging of quick changes.
    expect(setSearchKey.mock.calls).toEqual([['o'], ['on h']]);
    // "on h" is found in "On Hold" regardless of case, and in no other name.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(['On Hold']);
  });
});

describe('DropdownComponent', () => {
  // These use the field names value and label, so the tests need not pass labelField or
  // valueField.
  const ITEMS = [
    { value: 1, label: 'Maintenance', code: 'M' },
    { value: 2, label: 'Design', code: 'D' },
  ];

  it('shows the placeholder, "..." while open, and hands over the chosen item', () => {
    const onChange = jest.fn();
    const resetField = jest.fn();
    // The first render has no value and nothing feeds the choice back; the chosen state is set up
    // later by rerender.
    const { rerender } = renderWithProviders(
      <DropdownComponent data={ITEMS} onChange={onChange} resetField={resetField} placeholder="Select Job Category" />,
    );
    expect(field('Select Job Category')).toHaveTextContent('Select Job Category');
    fireEvent.press(field('Select Job Category'));
    expect(field('Select Job Category')).toHaveTextContent('...');
    fireEvent.press(screen.getByRole('button', { name: 'Design' }));
    // The whole item is handed over, not just its value, unlike MultipleSelect, which passes ids.
    expect(onChange).toHaveBeenCalledWith(ITEMS[1]);
    expect(resetField).toHaveBeenCalledWith('');
    // The missing search box shows that the choice closed the list.
    expect(screen.queryByLabelText('Search...')).toBeNull();

    // a value given as the item's value shows its label; the "x" clears it
    rerender(<DropdownComponent data={ITEMS} value={2} onChange={onChange} placeholder="Select Job Category" />);
    expect(field('Select Job Category')).toHaveTextContent('Design');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Select Job Category' }));
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  // The rows are empty, so the text can only come from the record given as value; its two fields
  // are joined as "T Tree care".
  it('keeps a chosen record that a search left out of the rows, and joins the two label fields', () => {
    renderWithProviders(
      <DropdownComponent
        data={[]}
        value={{ value: 7, label: 'Tree care', code: 'T' }}
        renderLabel={['code', 'label']}
        onChange={jest.fn()}
        placeholder="Category"
      />,
    );
    expect(field('Category')).toHaveTextContent('T Tree care');
  });

  it('draws no search box with search off', () => {
    renderWithProviders(<DropdownComponent data={ITEMS} search={false} onChange={jest.fn()} placeholder="Category" />);
    // The list must be open for the check to mean anything; the row found at the end proves that
    // it is.
    fireEvent.press(field('Category'));
    expect(screen.queryByLabelText('Search...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Maintenance' })).toBeOnTheScreen();
  });
});
