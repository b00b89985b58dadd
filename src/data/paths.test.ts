/*
 * Tables of inputs and expected results for building request paths and for reading ids out of
 * routes. An id that could change the path must come out encoded, or be refused altogether when it
 * is read as a record id.
 */
import { apiPath, encodedQuery, isRecordId, routeId } from './paths';

describe('apiPath', () => {
  // The paths are built while the table is, so an apiPath that throws stops the whole file and not
  // just one row.
  it.each<[string, string | undefined, string | undefined]>([
    ['a plain id', apiPath`/jobs/${3001}/tasks/${'41'}`, '/jobs/3001/tasks/41'],
    [
      'an id that climbs out of its resource',
      apiPath`/jobs/${'1/../../users/current'}`,
      '/jobs/1%2F..%2F..%2Fusers%2Fcurrent',
    ],
    ['an id that adds a query', apiPath`/jobs/${'3001?x=1'}`, '/jobs/3001%3Fx%3D1'],
    ['a missing id', apiPath`/clients/${undefined}/contacts/${7}`, undefined],
    ['an empty id', apiPath`/jobs/${''}`, undefined],
    ['a blank id', apiPath`/jobs/${'  '}`, undefined],
    ['a null id', apiPath`/job/notes/${null}/comments`, undefined],
    ['the value false for a job', apiPath`/jobs/${false}/documents`, undefined],
    [
      'query values, encoded',
      apiPath`/jobs/${5}/notes?&page=${2}&searchText=${'a&b c'}`,
      '/jobs/5/notes?&page=2&searchText=a%26b%20c',
    ],
    [
      'an absent query value',
      apiPath`/clients?searchText=${undefined}&flag=${false}`,
      '/clients?searchText=&flag=false',
    ],
    [
      'an encoded query put in as it is',
      apiPath`/staffs?${encodedQuery('searchText=Ann&pageSize=100')}`,
      '/staffs?searchText=Ann&pageSize=100',
    ],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('route ids', () => {
  // '1e3' would convert to 1000 but is refused, because the text must be digits only, and '007'
  // fails on its leading zero.
  it.each<[unknown, boolean]>([
    ['3001', true],
    [3001, true],
    ['0', false],
    ['007', false],
    ['', false],
    ['undefined', false],
    ['1/../../users/current', false],
    ['3001?x=1', false],
    [' 12', false],
    ['1e3', false],
    ['99999999999999999', false],
    [-4, false],
    [1.5, false],
  ])('%p is a record id: %p', (value, expected) => {
    expect(isRecordId(value)).toBe(expected);
  });

  // A list gives undefined even when each of its values would pass alone, so no value is picked
  // from it.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['12', '12'],
    [['12', '13'], undefined],
    [undefined, undefined],
    ['12%2F..', undefined],
  ])('the route value %p reads as %p', (param, expected) => {
    expect(routeId(param)).toBe(expected);
  });
});
