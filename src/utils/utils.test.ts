/*
 * Table-driven tests that pin the exact output of the string, query, MIME, error-text, counting
 * and number helpers in the utils module. Each block feeds one helper a table, and each table row
 * runs as its own test with its cells filling the placeholders in the title, so a failure names
 * the input that broke. The helpers are called directly with no setup, mocks or shared state, so
 * rows can be added or reordered freely. Many rows sit on edges such as empty, null, undefined or
 * a value exactly at a limit.
 */
import {
  capitalizeEachWord,
  checkIfImage,
  countNonEmptyValues,
  formatNumberWithCommas,
  getHttpError,
  getMimeType,
  objectToQueryString,
  truncateString,
} from '@/utils/utils';

describe('objectToQueryString', () => {
  // The first cell only supplies the test title, which is why the callback ignores it. The list
  // rows fix an order of steps: blank items go first, so [null, '', undefined] leaves no field at
  // all, and encoding comes after joining, so [3, 7] ends as 3%2C7.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty values are left out', { searchText: '', pageSize: 5 }, 'pageSize=5'],
    ['a list of ids is one field with an encoded comma', { statusIds: [3, 7] }, 'statusIds=3%2C7'],
    ['a record of empty values gives nothing', { a: '', b: null, c: undefined, d: [], e: [null, '', undefined] }, ''],
    ['empty list items are dropped', { ids: [1, '', null, 2, undefined] }, 'ids=1%2C2'],
    ['zero and false are written', { page: 0, dms: false }, 'page=0&dms=false'],
    [
      'fields keep the record order',
      { dms: true, page: 1, pageSize: 20, sortBy: 'desc', sortKey: 'created_at', folderId: null },
      'dms=true&page=1&pageSize=20&sortBy=desc&sortKey=created_at',
    ],
    [
      'names and values are encoded',
      { 'search text': 'a&b=c/d é', safe: "-_.!~*'()" },
      "search%20text=a%26b%3Dc%2Fd%20%C3%A9&safe=-_.!~*'()",
    ],
    ['a blank is a value', { q: ' ' }, 'q=%20'],
  ])('%s', (_case, params, query) => {
    expect(objectToQueryString(params)).toBe(query);
  });
});

describe('getMimeType', () => {
  // A name without a dot is treated as an extension in full, so "pdf" resolves while "README"
  // finds nothing. "scan.tiff" gives undefined because the table has a TIF key but no TIFF key.
  it.each<[string, string | undefined]>([
    ['report.pdf', 'application/pdf'],
    ['pdf', 'application/pdf'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.tif', 'image/tiff'],
    ['scan.tiff', undefined],
    ['archive.tar.zip', 'application/zip'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['mail.eml', 'message/rfc822'],
    ['mail.msg', 'application/vnd.ms-outlook'],
    ['logo.svg', 'image/svg+xml'],
    ['noextension.', undefined],
    ['file.constructor', undefined],
    ['README', undefined],
  ])('%j gives %j', (name, type) => {
    expect(getMimeType(name)).toBe(type);
  });
});

describe('getHttpError', () => {
  // An empty message falls back to the standard text for 400, whereas 413 and 415 hand back
  // whatever they were given, including undefined. The 502 row shows that a message is dropped for
  // statuses without their own case.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [400, 'Title is required', 'Title is required'],
    [400, '', 'Bad Request'],
    [400, undefined, 'Bad Request'],
    [401, 'ignored', 'Unauthorized'],
    [403, undefined, 'Forbidden'],
    [404, undefined, 'Not Found'],
    [413, 'File too large', 'File too large'],
    [413, undefined, undefined],
    [415, 'Unsupported type', 'Unsupported type'],
    [415, undefined, undefined],
    [500, 'boom', 'Internal Server Error'],
    [502, 'Bad gateway', 'An error occurred'],
    [undefined, undefined, 'An error occurred'],
  ])('%s with %j gives %j', (status, message, text) => {
    expect(getHttpError(status, message)).toBe(text);
  });
});

describe('countNonEmptyValues', () => {
  // Numbers never count, so in the last row categoryIds: 4 adds nothing and the 3 comes from
  // active, statusIds and startDate.
  it.each<[string, Record<string, unknown>, number]>([
    ['true counts, false does not', { active: true, archived: false }, 1],
    ['a non-empty list counts, an empty one does not', { statusIds: [3], staffIds: [] }, 1],
    ['a blank text does not count', { searchText: '   ', name: 'x' }, 1],
    ['numbers, null and absent values never count', { page: 1, zero: 0, none: null, gone: undefined }, 0],
    ['a record with entries counts, an empty one does not', { staff: { id: 1 }, category: {} }, 1],
    [
      'the jobs filter with everything empty',
      { active: false, categoryIds: '', staffIds: '', statusIds: [], startDate: '', dueDate: '' },
      0,
    ],
    [
      'the jobs filter showing all jobs with two filters',
      { active: true, categoryIds: 4, statusIds: [1, 2], startDate: '2024-02-05' },
      3,
    ],
  ])('%s', (_case, record, count) => {
    expect(countNonEmptyValues(record)).toBe(count);
  });
});

describe('truncateString', () => {
  // The limit applies to the kept text and not to the dots, so "abcdef" cut at 5 comes back with 8
  // characters.
  it.each<[string | null | undefined, number, string]>([
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde...'],
    ['abc', 5, 'abc'],
    ['', 5, ''],
    [null, 5, ''],
    [undefined, 5, ''],
  ])('%j cut at %d gives %j', (text, n, result) => {
    expect(truncateString(text, n)).toBe(result);
  });
});

describe('capitalizeEachWord', () => {
  // Only the first letter of a word changes, so "mIXED" becomes "MIXED" and not "Mixed". Double,
  // leading and trailing blanks must come through untouched.
  it.each([
    ['google drive', 'Google Drive'],
    ['one  two', 'One  Two'],
    [' lead and trail ', ' Lead And Trail '],
    ['mIXED case', 'MIXED Case'],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(capitalizeEachWord(text)).toBe(result);
  });

  it('gives the empty text without an argument', () => {
    expect(capitalizeEachWord()).toBe('');
  });
});

describe('checkIfImage', () => {
  // "scan.tif" is false here although getMimeType gives it an image type, because the two helpers
  // use separate lists.
  it.each<[unknown, boolean]>([
    ['photo.JPG', true],
    ['photo.jpeg', true],
    ['a.b.png', true],
    ['anim.gif', true],
    ['scan.tif', false],
    ['report.pdf', false],
    ['png', true],
    ['', false],
    [null, false],
    [42, false],
  ])('%j gives %s', (name, isImage) => {
    expect(checkIfImage(name)).toBe(isImage);
  });
});

describe('formatNumberWithCommas', () => {
  // At most three decimals are kept and trailing zeros vanish, so 1234567.8999 rounds to
  // 1,234,567.9. A numeric text such as '1000' is returned as it is, without a comma.
  it.each<[unknown, unknown]>([
    [1000, '1,000'],
    [1000.5, '1,000.5'],
    [0.12345, '0.123'],
    [0.0005, '0.001'],
    [1234567.8999, '1,234,567.9'],
    [-1234.5, '-1,234.5'],
    [0, '0'],
    [999, '999'],
    ['1000', '1000'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, text) => {
    expect(formatNumberWithCommas(value)).toBe(text);
  });
});
