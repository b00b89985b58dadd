/*
 * Turns the route list of one running service into probes, sends them one after another as a
 * signed-in user and gathers the answers that break the rules. Three table rows build the probes:
 * odd ids for path parameters, odd queries for reads, odd bodies for writes. The sender returns a
 * list of offences, which the test compares with an empty list. The tests share the service and
 * its state, so the sender puts the seed back before it starts and, in the body sweep, after a
 * request that succeeded.
 */
import { type Answer, API, bearer, type RunningService, startService } from './inProcess';
import { DEMO_EMAIL, DEMO_PASSWORD, seedState } from './seed';

// Every route of the service, fed odd ids, query strings and bodies: none may answer 500, and
// every refusal is a `{ message }` (or a list of them) in the service's own words.

// Ids of job 3001 of organisation 1, which has a record of every kind.
const REAL_IDS: Record<string, string> = {
  jobId: '3001',
  taskId: '300101',
  todoId: '3001011',
  noteId: '300101',
  commentId: '30010101',
  costId: '300101',
  milestoneId: '300101',
  documentId: '300101',
  clientId: '701',
  contactId: '70101',
  staffId: '501',
  userId: 'u-1001',
  id: '1',
};

/**
 * These go into the path unescaped, so %ZZ arrives as a broken escape and %2e%2e as an escaped
 * pair of dots. The 40 nines lie far beyond the largest integer a number holds exactly.
 */
const ODD_IDS = [
  '0',
  '-1',
  '1.5',
  '1e3',
  'abc',
  'null',
  '%00',
  '%20',
  '%2e%2e',
  '..%2F..%2Fusers%2Fcurrent',
  '3001%3Fx%3D1',
  '%ZZ',
  '__proto__',
  'constructor',
  'toString',
  '9'.repeat(40),
  '%F0%9F%98%80',
  '%E2%80%AE',
  '%E4%BD%9C%E6%A5%AD',
];

// Each query name a route reads, given twice, empty, or as an odd text.
const QUERY_NAMES = [
  'page',
  'pageSize',
  'searchText',
  'sortBy',
  'sortKey',
  'date',
  'startDate',
  'endDate',
  'dueDate',
  'entity',
  'clientId',
  'jobId',
  'folderId',
  'activeOnly',
  'staffIds',
  'statusIds',
  'categoryIds',
  'dms',
];
const ODD_QUERY_VALUES = ['', '-1', '1e999', 'abc', '2025-02-30', '__proto__', '%00%E2%80%AE', '%F0%9F%98%80', 'a,b,,'];
/**
 * Nine odd values and four special forms make 13 queries for each GET route. Each of the first
 * nine sets all the names at once, as in page=-1&pageSize=-1 and so on.
 */
const ODD_QUERIES = [
  ...ODD_QUERY_VALUES.map((value) => QUERY_NAMES.map((name) => `${name}=${value}`).join('&')),
  QUERY_NAMES.map((name) => `${name}=1&${name}=2`).join('&'),
  QUERY_NAMES.map((name) => `${name}[]=1&${name}[a]=2`).join('&'),
  '__proto__=1&constructor=1',
  '%ZZ=%ZZ',
];

// Each body field a route reads, all set to one odd value.
const BODY_FIELDS = [
  'title',
  'name',
  'description',
  'note',
  'notes',
  'comment',
  'label',
  'code',
  'date',
  'startDate',
  'endDate',
  'dueDate',
  'startTime',
  'endTime',
  'time',
  'active',
  'billable',
  'actual',
  'complete',
  'completed',
  'status',
  'statusId',
  'quantity',
  'unitCost',
  'unitPrice',
  'estimatedMinutes',
  'clientId',
  'contactId',
  'jobId',
  'jobTaskId',
  'taskId',
  'costId',
  'supplierId',
  'folderId',
  'staffs',
  'customFields',
  'username',
  'password',
  'refreshToken',
  'answerA',
  'answerB',
];
/**
 * These pass through JSON.stringify. In the last entry __proto__: null sets the object's prototype
 * and adds no key, so only the id is sent; a body with a real __proto__ key has to be written as
 * raw text, as below.
 */
const ODD_VALUES: unknown[] = [
  null,
  0,
  -1,
  1.5,
  1e308,
  '',
  ' ',
  'x',
  '2025-02-30',
  '25:61',
  '\u0000\u202e作業😀',
  'a'.repeat(20_000),
  true,
  [],
  [null],
  [{}],
  {},
  { __proto__: null, id: '__proto__' },
];

/**
 * nested(2, '[', ']') gives [[1]].
 */
const nested = (depth: number, open: string, close: string) => `${open.repeat(depth)}1${close.repeat(depth)}`;

const ODD_RAW_BODIES: [string, string][] = [
  ['null', 'application/json'],
  ['[]', 'application/json'],
  ['[null]', 'application/json'],
  ['"text"', 'application/json'],
  ['1', 'application/json'],
  ['true', 'application/json'],
  ['{}', 'application/json'],
  ['{', 'application/json'],
  ['', 'application/json'],
  ['{"__proto__":{"admin":true}}', 'application/json'],
  ['{"constructor":{"prototype":{"admin":true}}}', 'application/json'],
  [nested(3000, '{"a":', '}'), 'application/json'],
  [nested(3000, '[', ']'), 'application/json'],
  ['title=x', 'application/x-www-form-urlencoded'],
  ['<a/>', 'text/xml'],
  ['--x\r\n\r\n--x--', 'multipart/form-data; boundary=x'],
];

/**
 * The first 18 records give all the fields one and the same value. The last four keep a plausible
 * outer shape and put the odd part inside a list.
 */
const ODD_RECORDS: unknown[] = [
  ...ODD_VALUES.map((value) => Object.fromEntries(BODY_FIELDS.map((field) => [field, value]))),
  { customFields: [{ customFieldId: '__proto__', value: {} }] },
  { customFields: [{ customFieldId: 201, value: [] }, null] },
  { staffs: [null, { id: 'x' }, { id: 501 }, 501, '501'] },
  { title: 'x', name: 'x', customFields: [{ customFieldId: 'constructor', value: 'x' }] },
];

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const isApi = (url: string) => url.startsWith(API);

/**
 * The value goes in as it is, without encoding: /jobs/:jobId/costs becomes /jobs/3001/costs.
 */
const pathWith = (url: string, value: (name: string) => string) =>
  url.replace(/:([A-Za-z]+)/g, (_whole, name: string) => value(name));

interface Probe {
  method: string;
  path: string;
  raw?: string;
  contentType?: string;
}

// The answers that break the rules: a 5xx, or a refusal that is not `{ message }` alone.
// With `fresh`, a probe that changed something leaves the next one a fresh seed.
async function offenders(service: RunningService, probes: Probe[], fresh: boolean) {
  const found: string[] = [];
  let token = '';
  // The state holds the sessions, so replacing it ends the current token; the sign-in has to come
  // after the seed.
  const signIn = async () => {
    service.app.demo = seedState();
    token = (await service.signIn(DEMO_EMAIL, DEMO_PASSWORD)).access_token;
  };
  await signIn();
  let changed = false;
  for (const probe of probes) {
    if (changed) await signIn();
    const answer: Answer = await service.send(probe.method, probe.path, {
      headers: bearer(token),
      raw: probe.raw,
      contentType: probe.contentType,
    });
    // An answer below 400 is taken as a change of data. Without fresh this stays false and one
    // sign-in serves the whole run.
    changed = fresh && answer.status < 400;
    const bad = answer.status >= 500 || (answer.status >= 400 && !isMessageOnly(answer.text));
    if (bad) {
      const sent = `${probe.method} ${probe.path.slice(0, 80)} ${(probe.raw ?? '').slice(0, 40)}`;
      found.push(`${sent} -> ${answer.status} ${answer.text.slice(0, 120)}`);
    }
  }
  return found;
}

/**
 * The joined keys must be exactly 'message': a body with message and statusCode joins to
 * 'message,statusCode' and fails.
 */
const isMessageRecord = (body: unknown) =>
  !!body &&
  typeof body === 'object' &&
  Object.keys(body).join() === 'message' &&
  typeof (body as { message: unknown }).message === 'string';

// The two forms of the service's failure body: `{ message }`, or a list of them (a form's
// several faults at once).
function isMessageOnly(text: string): boolean {
  try {
    const body = JSON.parse(text) as unknown;
    // every() holds for an empty list, so the length is checked first; a refusal of [] carries no
    // message.
    return Array.isArray(body) ? body.length > 0 && body.every(isMessageRecord) : isMessageRecord(body);
  } catch {
    // Text that is not JSON ends up here, an empty body included.
    return false;
  }
}

describe('a bad-input sweep of every route', () => {
  let service: RunningService;

  // With the control routes on, the expire switch under the API prefix is swept too.
  beforeAll(async () => {
    service = await startService({ controlRoutes: true });
  });

  afterAll(() => service.stop());

  // A function, because service is set only when beforeAll runs, after the describe body and the
  // table below have been evaluated.
  const apiRoutes = () => service.routes.filter((route) => isApi(route.url));

  it('finds the routes to sweep', () => {
    // With an empty route list the sweeps would send nothing and pass, so the list must have a
    // fair size first.
    expect(apiRoutes().length).toBeGreaterThan(60);
    expect(apiRoutes().filter((route) => WRITES.has(route.method)).length).toBeGreaterThanOrEqual(36);
  });

  it.each<[string, () => Probe[], boolean]>([
    [
      'odd ids in every path parameter',
      () =>
        apiRoutes()
          .filter((route) => route.url.includes(':'))
          .flatMap((route) =>
            ODD_IDS.map((id) => ({
              method: route.method,
              path: pathWith(route.url, () => id),
              ...(WRITES.has(route.method) ? { raw: '{}', contentType: 'application/json' } : {}),
            })),
          ),
      false,
    ],
    [
      'odd query strings on every read',
      () =>
        apiRoutes()
          .filter((route) => route.method === 'GET')
          .flatMap((route) =>
            ODD_QUERIES.map((query) => ({
              method: 'GET',
              path: `${pathWith(route.url, (name) => REAL_IDS[name] ?? '1')}?${query}`,
            })),
          ),
      false,
    ],
    [
      'odd bodies on every write',
      () =>
        apiRoutes()
          .filter((route) => WRITES.has(route.method))
          .flatMap((route) => {
            const path = pathWith(route.url, (name) => REAL_IDS[name] ?? '1');
            // 16 raw bodies and 22 records make 38 probes for each write route.
            return [
              ...ODD_RAW_BODIES.map(([raw, contentType]) => ({ method: route.method, path, raw, contentType })),
              ...ODD_RECORDS.map((record) => ({
                method: route.method,
                path,
                raw: JSON.stringify(record),
                contentType: 'application/json',
              })),
            ];
          }),
      true,
    ],
  ])(
    '%s: no 500, and every refusal is a message',
    async (_name, probes, fresh) => {
      // Comparing the whole list shows all the offences of a sweep in one failure.
      expect(await offenders(service, probes(), fresh)).toEqual([]);
    },
    120_000,
  );

  it('refuses a body nested 3,000 levels deep with 400 on every write', async () => {
    // One token does for the whole loop: a refused body should change nothing, so no reset is
    // needed between requests.
    const { access_token } = await service.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const writes = apiRoutes().filter((route) => WRITES.has(route.method));
    for (const raw of [nested(3000, '{"a":', '}'), nested(3000, '[', ']')]) {
      for (const route of writes) {
        const answer = await service.send(
          route.method,
          pathWith(route.url, (name) => REAL_IDS[name] ?? '1'),
          {
            headers: bearer(access_token),
            raw,
            contentType: 'application/json',
          },
        );
        // The method and address are part of the comparison so that a failure names its route.
        expect([route.method, route.url, answer.status, answer.json()]).toEqual([
          route.method,
          route.url,
          400,
          { message: 'The body is nested too deeply.' },
        ]);
      }
    }
  });
});
