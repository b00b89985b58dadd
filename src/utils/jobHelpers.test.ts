import type { CustomFieldDefinition } from '@/data/types/customFields';
import {
  createCustomFormData,
  errorMessageHandler,
  formatSize,
  hasEditJobPermission,
  makeCfPayload,
  useValidTimeRange,
} from '@/utils/jobHelpers';
import { useValidTimeRange as timeRange } from '@/utils/time';

const definition = (id: number, name: string, type: string): CustomFieldDefinition => ({ id, name, type });

describe('makeCfPayload', () => {
  const definitions = {
    data: [
      definition(1, 'Hours', 'Number_Input'),
      definition(2, 'Section', 'Heading'),
      definition(3, 'Rate', 'Decimal_Input'),
      definition(4, 'Approved', 'Checkbox'),
      definition(5, 'Due', 'Date'),
      definition(6, 'Notes', 'Text_Input'),
      definition(7, 'Phone', 'Phone_Number_Input'),
    ],
  };

  it('sends one item per definition but headings, in order', () => {
    const due = new Date(2024, 1, 5);
    const values = {
      Hours: '12',
      Rate: '1.5',
      Approved: true,
      Due: due,
      Notes: 'on site',
      Phone: '0123',
      Section: 'x',
    };
    expect(makeCfPayload(values, definitions)).toEqual([
      { customFieldId: 1, name: 'Hours', value: '12' },
      { customFieldId: 3, name: 'Rate', value: '1.5' },
      { customFieldId: 4, name: 'Approved', value: true },
      { customFieldId: 5, name: 'Due', value: due },
      { customFieldId: 6, name: 'Notes', value: 'on site' },
      { customFieldId: 7, name: 'Phone', value: '0123' },
    ]);
  });

  it.each<[string, string, unknown, unknown]>([
    ['a Number holding 0 is sent empty', 'Number_Input', 0, null],
    ['a Number holding the text 0 is sent as 0', 'Number_Input', '0', '0'],
    ['a stored number is sent as text', 'Number_Input', 42, '42'],
    ['an empty Number is sent empty', 'Number_Input', '', null],
    ['a missing Decimal is sent empty', 'Decimal_Input', undefined, null],
    ['a Decimal holding false is sent empty', 'Decimal_Input', false, null],
    ['a ticked checkbox is sent as true', 'Checkbox', true, true],
    ['an unticked checkbox is sent as false', 'Checkbox', false, false],
    ['a text field with no value is sent as null', 'Text_Input', undefined, null],
    ['a null value stays null', 'Dropdown_List', null, null],
    ['an empty text stays empty', 'Text_Input', '', ''],
    ['a list is sent as held', 'Dropdown_List', ['a', 'b'], ['a', 'b']],
    ['a number of a field without a control is sent as held', 'Serial_Number_Input', 7, 7],
  ])('%s', (_case, type, value, sent) => {
    expect(makeCfPayload({ Field: value }, { data: [definition(9, 'Field', type)] })).toEqual([
      { customFieldId: 9, name: 'Field', value: sent },
    ]);
  });

  it.each([
    ['flat, as a host passes them', { 'P.O. No': 'PO-9', 'Qty [units]': '3' }],
    ['nested, as the form library keeps them', { P: { O: { ' No': 'PO-9' } }, 'Qty ': { units: '3' } }],
  ])('finds the values of names with dots and brackets held %s', (_case, values) => {
    const body = { data: [definition(1, 'P.O. No', 'Text_Input'), definition(2, 'Qty [units]', 'Text_Input')] };
    expect(makeCfPayload(values, body).map((item) => item.value)).toEqual(['PO-9', '3']);
  });

  it.each([
    ['a body without data', {}],
    ['no body yet', undefined],
    ['a null body', null],
    ['null data', { data: null }],
  ])('gives an empty list for %s', (_case, body) => {
    expect(makeCfPayload({ Hours: '1' }, body)).toEqual([]);
  });
});

describe('hasEditJobPermission', () => {
  const user = (permissions: string[]) => ({ id: 1, permissions });
  const completed = { state: { type: 'Completed' } };
  const open = { state: { type: 'InProgress' } };

  it.each<
    [string, ReturnType<typeof user> | '' | undefined, { state?: { type?: string } | null } | undefined, boolean]
  >([
    ['a completed job needs completedjobs', user(['completedjobs']), completed, true],
    ['job rights do not edit a completed job', user(['job', 'job-2', 'job-3']), completed, false],
    ['an open job with job', user(['job']), open, true],
    ['an open job with job-2', user(['job-2']), open, true],
    ['an open job with job-3', user(['job-3']), open, true],
    ['job-1 does not edit', user(['job-1']), open, false],
    ['completedjobs alone does not edit an open job', user(['completedjobs']), open, false],
    ['a job without a state is not completed', user(['job']), {}, true],
    ['a job with a null state is not completed', user(['job']), { state: null }, true],
    ['a job not yet loaded', user(['job-2']), undefined, true],
    ['a user without permissions', user([]), open, false],
    ['the reset user', '', open, false],
  ])('%s', (_case, who, job, allowed) => {
    expect(hasEditJobPermission(who, job)).toBe(allowed);
  });
});

describe('errorMessageHandler', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a record body', { status: 400, data: { message: 'Name is required' } }, 'Name is required'],
    [
      'a list body',
      { status: 400, data: [{ message: 'Quantity must be positive' }, { message: 'second' }] },
      'Quantity must be positive',
    ],
    ['a record without message', { status: 500, data: { error: 'x' } }, undefined],
    ['a message that is no text', { status: 400, data: { message: 42 } }, undefined],
    ['an empty list', { status: 400, data: [] }, undefined],
    ['a list whose first item has no message', { status: 400, data: [{}, { message: 'later' }] }, undefined],
    ['an HTML page', { status: 502, data: '<html>Bad gateway</html>' }, undefined],
    ['a transport failure', new Error('Network Error'), undefined],
    ['nothing', undefined, undefined],
    ['a body of null', { status: 500, data: null }, undefined],
  ])('%s', (_case, failure, text) => {
    expect(errorMessageHandler(failure)).toBe(text);
  });
});

describe('createCustomFormData', () => {
  const entriesOf = (body: FormData) => [...body.entries()].map(([name, value]) => [name, String(value)]);

  it('appends in order, and set replaces every entry of its name at the end', () => {
    const form = createCustomFormData();
    form.append('title', 'Plan');
    form.append('file', 'first');
    form.append('note', 'n');
    form.append('file', 'second');
    form.set('file', 'third');
    expect(entriesOf(form.getFormData())).toEqual([
      ['title', 'Plan'],
      ['note', 'n'],
      ['file', 'third'],
    ]);
  });

  it('deletes every entry of a name and keeps the rest in order', () => {
    const form = createCustomFormData();
    form.append('title', 'Plan');
    form.append('dms', 'true');
    form.append('title', 'Again');
    form.append('folderId', '3');
    form.delete('title');
    expect(entriesOf(form.getFormData())).toEqual([
      ['dms', 'true'],
      ['folderId', '3'],
    ]);
  });

  it('adds by set a name it does not hold yet', () => {
    const form = createCustomFormData();
    form.set('file', 'only');
    form.append('title', 'after');
    expect(entriesOf(form.getFormData())).toEqual([
      ['file', 'only'],
      ['title', 'after'],
    ]);
  });

  it('hands a file descriptor to the platform body unchanged, also on rebuild', () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    const file = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
    const form = createCustomFormData();
    form.set('file', file);
    form.append('title', 'Plan');
    form.delete('title');
    expect(append.mock.calls.filter(([name]) => name === 'file').map(([, value]) => value)).toEqual([file, file]);
    append.mockRestore();
  });
});

describe('formatSize', () => {
  it.each<[number, number | undefined, string]>([
    [0, undefined, '0.00 B'],
    [500, undefined, '500.00 B'],
    [1023, undefined, '1023.00 B'],
    [1024, undefined, '1.00 KB'],
    [1536, undefined, '1.50 KB'],
    [1048576, undefined, '1.00 MB'],
    [1024 ** 3, undefined, '1.00 GB'],
    [1024 ** 4, undefined, '1.00 TB'],
    [1024 ** 5, undefined, '1024.00 TB'],
    [1536, 0, '2 KB'],
    [1536, 3, '1.500 KB'],
    [500, 1, '500.0 B'],
  ])('%d bytes with %s decimals are %j', (bytes, decimals, text) => {
    expect(formatSize(bytes, decimals)).toBe(text);
  });

  it('refuses a negative count', () => {
    expect(() => formatSize(-1)).toThrow('Bytes cannot be negative.');
  });
});

it('holds the time range function of the time texts', () => {
  expect(useValidTimeRange).toBe(timeRange);
});
