/*
 * Checks the job form's date rules and the update body built from its values, without rendering
 * anything. A rule answers true or the message to show, so the cases compare whole results. The
 * body cases start from one job turned into form values, and change a single field to see how it
 * is sent.
 */
import type { FieldPath } from 'react-hook-form';

import type { Job } from '@/data/jobs';

import {
  DUE_BEFORE_START,
  DUE_REQUIRED,
  dueDateRule,
  jobBody,
  type JobFormValues,
  START_REQUIRED,
  startDateRule,
  startValues,
} from './jobFormRules';

const START = '2027-01-04T09:00:00.000Z';

const JOB: Job = {
  id: 3001,
  name: 'Hedge trimming',
  description: 'Front and back hedges.',
  state: { id: 13, type: 'InProgress' },
  startDate: START,
  dueDate: '2027-01-20T09:00:00.000Z',
  client: { id: 701, name: 'Acorn Property Group' },
  contact: { id: 70101, name: 'Alex Morgan' },
};

describe('job form date rules', () => {
  // A start date is checked for presence, in either form the field can hold: the record's text or
  // a picked Date.
  it.each([
    ['the record’s text', START, true],
    ['a picked date', new Date(START), true],
    ['an emptied field', '', START_REQUIRED],
  ])('a start date of %s is checked', (_case, value, result) => {
    expect(startDateRule(value)).toBe(result);
  });

  // Text and Date values are mixed on purpose, as the rule compares moments in time. "2027-01-05"
  // is read as local midnight, which even at UTC+14 is 10:00 UTC on 4 January, still after the
  // 09:00 start.
  it.each([
    ['no start date (the field is hidden)', '', '', true],
    ['an empty due date', START, '', DUE_REQUIRED],
    ['a due date one minute before the start', START, new Date('2027-01-04T08:59:00.000Z'), DUE_BEFORE_START],
    ['the same day and time as the start', new Date(START), START, true],
    ['a later due date', START, '2027-01-05', true],
  ])('with %s the due date is checked', (_case, startDate, dueDate, result) => {
    expect(dueDateRule(dueDate, { startDate })).toBe(result);
  });
});

describe('jobBody', () => {
  const values: JobFormValues = { ...startValues(JOB), customFieldValues: { 'Job reference': 'REF-1' } };
  // The form keeps custom values by field name; the definition with the same name supplies the id
  // 202 that is sent along.
  const definitions = { data: [{ id: 202, name: 'Job reference', type: 'Text_Input', required: true }] };

  it('sends the fields in order, untouched dates as the record’s text and picked ones in UTC', () => {
    // Date.UTC counts months from 0, so 1 is February and the picked date is sent as
    // 2027-02-15T09:30:00.000Z. The start date is untouched and goes out as its original text.
    const body = jobBody({ ...values, dueDate: new Date(Date.UTC(2027, 1, 15, 9, 30)) }, definitions);
    // Compared as a list because toEqual on objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'startDate',
      'dueDate',
      'status',
      'clientId',
      'contactId',
      'statusId',
      'customFields',
    ]);
    expect(body).toEqual({
      name: 'Hedge trimming',
      description: 'Front and back hedges.',
      startDate: START,
      dueDate: '2027-02-15T09:30:00.000Z',
      status: 13,
      clientId: 701,
      contactId: 70101,
      statusId: 13,
      customFields: [{ customFieldId: 202, name: 'Job reference', value: 'REF-1' }],
    });
  });

  it.each([
    ['no contact chosen: no contactId', null, undefined],
    ['the "Select" row: an empty contactId', { id: '', name: 'Select', value: '' }, ''],
  ])('with %s', (_case, contact, contactId) => {
    // Without definitions the entered 'REF-1' has nothing to be matched with, so customFields is
    // sent as an empty array.
    const body = jobBody({ ...values, contact }, undefined);
    // A key holding undefined and an absent key read the same through body.contactId, so its
    // presence is tested separately.
    expect('contactId' in body).toBe(contactId !== undefined);
    expect(body.contactId).toBe(contactId);
    expect(body.customFields).toEqual([]);
  });
});

// The check happens in the type checker: if 'dueDat' were ever accepted as a field path, the
// unused expect-error directive would itself be an error. At run time this is a plain string
// comparison.
it('refuses a misspelt job form field when type-checked', () => {
  // @ts-expect-error the form has no field "dueDat"
  const misspelt: FieldPath<JobFormValues> = 'dueDat';
  expect(misspelt).toBe('dueDat');
});
