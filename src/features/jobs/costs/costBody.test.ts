/*
 * Pins down how the cost form's values become the request body. The first group covers the two
 * readers of number texts, the second builds bodies from one base input with small changes laid
 * over it. Values, key order and the TypeScript field names are each checked separately, because
 * no single comparison covers all three.
 */
import type { FieldPath } from 'react-hook-form';

import {
  buildCostBody,
  type CostBodyInput,
  type CostFormValues,
  leadingNumber,
  NUMBER_TEXT_MESSAGE,
  wholeNumberText,
} from './costBody';

describe('the number texts of the cost form', () => {
  // Each row holds the input, what leadingNumber saves and what wholeNumberText answers. For '1,5'
  // the pattern stops at the comma: 1 is read, and the rest ',5' is not blank, so the check gives
  // the message. For ' 42 ' the rest is one space, which is trimmed away. An empty text reads as
  // null yet passes, since the required rule deals with it.
  it.each<[unknown, number | null, true | string]>([
    ['12.5', 12.5, true],
    [' 42 ', 42, true],
    ['-3', -3, true],
    ['.5', 0.5, true],
    ['7.', 7, true],
    ['1e3', 1000, true],
    [1, 1, true],
    ['1,5', 1, NUMBER_TEXT_MESSAGE],
    ['1,500', 1, NUMBER_TEXT_MESSAGE],
    ['12abc', 12, NUMBER_TEXT_MESSAGE],
    ['1.2.3', 1.2, NUMBER_TEXT_MESSAGE],
    ['$5', null, NUMBER_TEXT_MESSAGE],
    ['abc', null, NUMBER_TEXT_MESSAGE],
    ['', null, true],
    [undefined, null, true],
  ])('%p reads as %p; the field check gives %p', (text, read, check) => {
    expect(leadingNumber(text)).toBe(read);
    expect(wholeNumberText(text)).toBe(check);
  });
});

/**
 * Covers three kinds of definition: a heading, which must not appear in customFields, a field with
 * a value, and a field left unfilled, which is sent with null.
 */
const DEFINITIONS = {
  data: [
    { id: 401, name: 'Cost details', type: 'Heading' },
    { id: 402, name: 'Cost reference', type: 'Text_Input', required: true },
    { id: 403, name: 'Kilometres', type: 'Number_Input' },
  ],
};

/**
 * Months count from 0, so 11 is December. At 23:30 local time a conversion to UTC would give the
 * 31st in zones behind UTC; the body must keep the local day, 2026-12-30.
 */
const base: CostBodyInput = {
  values: {
    description: 'Gravel',
    unitCost: '12.5',
    unitPrice: '20',
    quantity: '2',
    code: 'G1',
    notes: '',
    folderId: null,
    customFieldValues: { 'Cost reference': 'R-7' },
  },
  definitions: DEFINITIONS,
  supplier: { id: 6001, name: 'Alpine Timber' },
  date: new Date(2026, 11, 30, 23, 30),
  billable: true,
  actual: false,
  template: {},
  editedCost: null,
};

describe('buildCostBody', () => {
  it('sends every form value with the picks, switches, numbers and custom fields', () => {
    // A custom value goes out twice: raw under its own name and again as an entry of customFields.
    expect(buildCostBody(base)).toEqual({
      description: 'Gravel',
      unitCost: 12.5,
      unitPrice: 20,
      quantity: 2,
      code: 'G1',
      notes: '',
      folderId: null,
      'Cost reference': 'R-7',
      supplierId: 6001,
      date: '2026-12-30',
      billable: true,
      actual: false,
      costId: null,
      customFields: [
        { customFieldId: 402, name: 'Cost reference', value: 'R-7' },
        { customFieldId: 403, name: 'Kilometres', value: null },
      ],
    });
  });

  // Each change replaces whole top-level inputs, so a case that alters one form value has to
  // spread base.values itself.
  it.each<[string, Partial<CostBodyInput>, Record<string, unknown>]>([
    [
      'a picked template gives its id',
      { template: { id: 5001 }, editedCost: { id: 9, costId: 5002 } },
      { costId: 5001 },
    ],
    [
      'an edited cost without a new pick keeps its own template',
      { editedCost: { id: 9, costId: 5002 } },
      { costId: 5002 },
    ],
    ['an edited cost without a template sends null', { editedCost: { id: 9 } }, { costId: null }],
    ['a supplier emptied by Clear sends null', { supplier: {} }, { supplierId: null }],
    ['a supplier with an empty id sends null', { supplier: { id: '', name: '' } }, { supplierId: null }],
    ['no date sends null', { date: null }, { date: null }],
    [
      'number texts go through the leading-number rule',
      { values: { ...base.values, unitCost: '1,5', quantity: 'abc', unitPrice: '' } },
      { unitCost: 1, quantity: null, unitPrice: null },
    ],
    [
      'an untouched price that was never preset sends null',
      { values: { ...base.values, unitPrice: undefined } },
      { unitPrice: null },
    ],
    ['the empty phase row sends the empty text', { values: { ...base.values, folderId: '' } }, { folderId: '' }],
    ['a body without definitions sends no custom fields', { definitions: {} }, { customFields: [] }],
  ])('%s', (_case, change, expected) => {
    // Compares only the keys named in the case; an expected empty array still has to be empty.
    expect(buildCostBody({ ...base, ...change })).toMatchObject(expected);
  });

  it('sends the keys in the order the service has always received them', () => {
    // toEqual ignores key order, so the text is compared. unitCost stays second although it is set
    // again later, because overwriting a key keeps its first position.
    expect(JSON.stringify(buildCostBody(base))).toBe(
      '{"description":"Gravel","unitCost":12.5,"unitPrice":20,"quantity":2,"code":"G1","notes":"","folderId":null,' +
        '"Cost reference":"R-7","supplierId":6001,"date":"2026-12-30","billable":true,"actual":false,"costId":null,' +
        '"customFields":[{"customFieldId":402,"name":"Cost reference","value":"R-7"},' +
        '{"customFieldId":403,"name":"Kilometres","value":null}]}',
    );
  });

  // The form's own description wins at the top level, and the custom value survives only in
  // customFields.
  it('keeps a custom field named like a cost field apart from it', () => {
    const definitions = { data: [{ id: 404, name: 'description', type: 'Text_Input' }] };
    const values = { ...base.values, customFieldValues: { description: 'From the custom field' } };
    const body = buildCostBody({ ...base, values, definitions });
    expect(body.description).toBe('Gravel');
    expect(body.customFields).toEqual([{ customFieldId: 404, name: 'description', value: 'From the custom field' }]);
  });

  it('refuses a misspelt field name when type-checked', () => {
    // @ts-expect-error the form has no field "descripton"
    const misspelt: FieldPath<CostFormValues> = 'descripton';
    // Names under customFieldValues come from data, so the compiler accepts any key there, even
    // the same misspelling.
    const customValue: FieldPath<CostFormValues> = 'customFieldValues.descripton';
    expect([misspelt, customValue]).toHaveLength(2);
  });
});
