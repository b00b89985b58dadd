/*
 * Checks the demo service's limits over real HTTP: what the request log keeps, when a second
 * factor locks and tokens end, how stored files are sent out, which entity names are known and
 * what a failure looks like. Each test starts its own service in the same process, so it can read
 * the log and the session state directly, alter a seeded record or move the clock. The running
 * service sits in one shared variable, and the hook after each test restores the mocks and then
 * closes it.
 */
import { API, bearer, type RunningService, startService } from './inProcess';
import { jobsDemoOf } from './jobRecords';
import { REDACTED } from './redact';
import {
  DEMO_2FA_ANSWER_A,
  DEMO_2FA_ANSWER_B,
  DEMO_2FA_EMAIL,
  DEMO_2FA_PASSWORD,
  DEMO_EMAIL,
  DEMO_PASSWORD,
} from './seed';
import { MAX_RECORDED_BODY_CHARS } from './server';
import { expiredSessions } from './state';

// The secure user's authenticator code (kept out of the seed's exports).
const SECURE_CODE = '246810';
const JOB = 3001;
const DOCUMENT = 300101;
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let service: RunningService;

// The mocks go first, so that the service closes under the real clock and console. The optional
// call covers a test that fails before any service has started.
afterEach(async () => {
  jest.restoreAllMocks();
  await service?.stop();
});

/**
 * Storing the service in the shared variable lets afterEach close it even when the test fails
 * halfway.
 */
const start = async (controlRoutes = true) => {
  service = await startService({ controlRoutes });
  return service;
};

describe('the request log', () => {
  it('records nothing, and the expire switch is not there, without the control routes', async () => {
    const { app, send, signIn } = await start(false);
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // The token is good, as the next read shows, so the 404 means that the route is absent and not
    // that the caller was refused.
    expect((await send('POST', `${API}/demo/expire-tokens`, { headers: bearer(access_token) })).status).toBe(404);
    expect((await send('GET', `${API}/users/current`, { headers: bearer(access_token) })).status).toBe(200);
    expect(app.requests).toEqual([]);
  });

  it('keeps a huge body as a note of its size, and a long address or header cut short', async () => {
    const { app, send } = await start();
    const password = 'p'.repeat(1000);
    // At a little over 1,001,000 characters this body stays below the 1,100,002 that the failure
    // tests further down see refused with 413.
    await send('POST', `${API}/auth/login`, { body: { username: 'u'.repeat(1_000_000), password } });
    await send('GET', `${API}/version?${'q'.repeat(5000)}`, { headers: { account_id: '1'.repeat(5000) } });
    const [login, version] = app.requests;
    // the size of the copy the log would keep, the password already hidden
    const kept = JSON.stringify({ username: 'u'.repeat(1_000_000), password: REDACTED }).length;
    // The expected size is worked out with the placeholder in place of the 1,000-character
    // password, which ties the log to hiding first and measuring afterwards.
    expect(login?.body).toBe(`[a body of ${kept} characters, not kept]`);
    // The limit is applied here to the whole entry, address and headers included, not just to its
    // body.
    for (const entry of app.requests) expect(JSON.stringify(entry).length).toBeLessThan(MAX_RECORDED_BODY_CHARS);
    expect(version?.url.endsWith('characters in all]')).toBe(true);
    expect(version?.headers.account_id?.length).toBeLessThan(2100);
  });

  // Both routes take a field called code, so the name alone cannot decide what is hidden; the
  // route has to count as well.
  it("hides the second factor's code but keeps a cost's code", async () => {
    const { app, send, signIn } = await start();
    const pending = await signIn(DEMO_2FA_EMAIL, DEMO_2FA_PASSWORD);
    await send('POST', `${API}/2fa/verify-code`, { headers: bearer(pending.access_token), body: { code: '123456' } });
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await send('POST', `${API}/jobs/${JOB}/costs`, { headers: bearer(access_token), body: { code: 'C-17' } });
    // These are the fields that signIn in inProcess.ts sends besides the user name; a change there
    // has to be made here too.
    const signInBody = { password: REDACTED, remember_me: true, appVersion: '1.3.5' };
    // Comparing the full list also checks the order of the entries and that the four requests left
    // no others.
    expect(app.requests.map((entry) => entry.body)).toEqual([
      { username: DEMO_2FA_EMAIL, ...signInBody },
      { code: REDACTED },
      { username: DEMO_EMAIL, ...signInBody },
      { code: 'C-17' },
    ]);
  });

  it('cuts a deep body short rather than copy it to any depth', async () => {
    const { app, send } = await start();
    const deep = `${'['.repeat(3000)}1${']'.repeat(3000)}`;
    const answer = await send('POST', `${API}/auth/login`, { raw: deep, contentType: 'application/json' });
    expect([answer.status, answer.json()]).toEqual([400, { message: 'The body is nested too deeply.' }]);
    // The request was refused with 400 and is logged all the same, with a marker where the copy
    // stops.
    expect(JSON.stringify(app.requests[0]?.body)).toContain('[nested too deeply]');
  });
});

describe('the second factor', () => {
  // Each row holds the path, a wrong body, the right body and the message for a wrong try. Both
  // ways of passing the second factor must lock alike.
  const TRIES = [
    ['/2fa/verify-code', { code: '000000' }, { code: SECURE_CODE }, 'Invalid authentication code. Please try again.'],
    [
      '/2fa/verify-security-questions',
      { answerA: 'no', answerB: 'no' },
      { answerA: DEMO_2FA_ANSWER_A, answerB: DEMO_2FA_ANSWER_B },
      'The answers to the security questions are incorrect.',
    ],
  ] as const;

  it.each(TRIES)('%s locks the session at the fifth wrong try, for good', async (path, wrong, right, message) => {
    const { send, signIn } = await start();
    const pending = await signIn(DEMO_2FA_EMAIL, DEMO_2FA_PASSWORD);
    const attempt = async (token: string, body: object) => {
      const answer = await send('POST', `${API}${path}`, { headers: bearer(token), body });
      return [answer.status, answer.json()];
    };
    // Tries one to four answer 400 and the fifth answers 429. The sixth carries the right answer
    // and still gets 429, so the lock is checked before the answer counts.
    for (let round = 0; round < 4; round += 1)
      expect(await attempt(pending.access_token, wrong)).toEqual([400, { message }]);
    const locked = [429, { message: 'Too many incorrect attempts. Please log in again.' }];
    expect(await attempt(pending.access_token, wrong)).toEqual(locked);
    expect(await attempt(pending.access_token, right)).toEqual(locked);

    // a renewed token is the same session, still locked; a new sign-in starts again
    const renewed = await send('POST', `${API}/auth/refresh-token`, { body: { refreshToken: pending.refresh_token } });
    // The lock belongs to the session and not to the token, otherwise a renewal would hand out
    // five new tries.
    expect(await attempt((renewed.json() as { access_token: string }).access_token, right)).toEqual(locked);
    const again = await signIn(DEMO_2FA_EMAIL, DEMO_2FA_PASSWORD);
    expect((await attempt(again.access_token, right))[0]).toBe(200);
  });
});

describe('token expiry', () => {
  it('ends an access token after its hour; its refresh token renews it for 30 days', async () => {
    const { send, signIn } = await start();
    // Only Date.now is replaced. The timers stay real, so the HTTP exchange goes on working while
    // the service sees the chosen time.
    const now = jest.spyOn(Date, 'now');
    // Months count from zero here: this is 3 March 2025, 09:00 UTC.
    const t0 = Date.UTC(2025, 2, 3, 9);
    now.mockReturnValue(t0);
    const first = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // A success is cut down to 'ok', since only a refusal's body matters to these checks.
    const read = async (token: string) => {
      const answer = await send('GET', `${API}/users/current`, { headers: bearer(token) });
      return [answer.status, answer.status === 200 ? 'ok' : answer.json()];
    };
    const refresh = (refreshToken: string) => send('POST', `${API}/auth/refresh-token`, { body: { refreshToken } });

    // One second before the hour the token still works, and at the full hour it is refused: the
    // end itself no longer counts as valid.
    now.mockReturnValue(t0 + HOUR - 1000);
    expect(await read(first.access_token)).toEqual([200, 'ok']);
    now.mockReturnValue(t0 + HOUR);
    expect(await read(first.access_token)).toEqual([401, { message: 'The session has expired.' }]);
    const renewed = (await refresh(first.refresh_token)).json() as { access_token: string; refresh_token: string };
    expect(await read(renewed.access_token)).toEqual([200, 'ok']);

    // The renewal took place at t0 plus one hour, so this is exactly 30 days later, the moment its
    // refresh token ends. The access token now gets the plain 'Unauthorized' instead of the
    // message about an expired session.
    now.mockReturnValue(t0 + HOUR + 30 * DAY);
    expect(await read(renewed.access_token)).toEqual([401, { message: 'Unauthorized' }]);
    const late = await refresh(renewed.refresh_token);
    expect([late.status, late.json()]).toEqual([401, { message: 'Invalid or expired refresh token.' }]);
  });

  it('prunes sessions whose tokens have ended', async () => {
    const { app, send, signIn } = await start();
    const now = jest.spyOn(Date, 'now');
    const t0 = Date.UTC(2025, 2, 3, 9);
    now.mockReturnValue(t0);
    // Each sign-in opens a session of its own, even for the same user.
    for (let round = 0; round < 5; round += 1) await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(app.demo.sessions.size).toBe(5);

    now.mockReturnValue(t0 + 2 * HOUR);
    const live = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await send('GET', `${API}/users/current`, { headers: bearer(live.access_token) });
    // After two hours the five early access tokens have ended, but their refresh tokens have not.
    // Those sessions move to the expired ones, and only the new one stays live.
    expect([app.demo.sessions.size, expiredSessions(app.demo).size]).toEqual([1, 5]);

    // the first five refresh tokens have ended; the last one may still renew its session
    now.mockReturnValue(t0 + 30 * DAY + HOUR);
    // The answer is not looked at; the request gives the service the occasion to prune. The last
    // session began two hours after t0, so its refresh token has one more hour to run and it
    // remains as the single expired entry.
    await send('GET', `${API}/users/current`, { headers: bearer(live.access_token) });
    expect([app.demo.sessions.size, expiredSessions(app.demo).size]).toEqual([0, 1]);
  });
});

describe('document downloads', () => {
  // Renames the seeded document in the service's state, so the odd name reaches the download
  // header without passing through an upload.
  const download = async (fileName: string) => {
    const { app, send, signIn } = await start();
    const document = jobsDemoOf(app.demo)
      .byOrganisation[1]?.jobs.find((job) => job.id === JOB)
      ?.documents.find((candidate) => candidate.id === DOCUMENT);
    // Without this check a changed seed would show up as a puzzling header failure; it also
    // narrows the type for the line below.
    if (!document) throw new Error('the seed lacks the document');
    document.fileName = fileName;
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    return send('GET', `${API}/jobs/${JOB}/documents/${DOCUMENT}/file`, { headers: bearer(access_token) });
  };

  // Control characters, the direction mark and the lone surrogate are dropped from both names, and
  // 'download' stands in when nothing is left. The fallback then gets an underscore for each
  // remaining UTF-16 unit it cannot carry: the emoji takes two units, so 'site 😀.png' becomes
  // 'site __.png'. Quotes, semicolons and percent signs are replaced there too, while the equals
  // sign stays.
  it.each([
    ['report.pdf', 'report.pdf', 'report.pdf'],
    ['作業報告.pdf', '作業報告.pdf', '____.pdf'],
    ['site 😀.png', 'site 😀.png', 'site __.png'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['a\u0000b\r\nc.txt', 'abc.txt', 'abc.txt'],
    ['say "hi"; x=1 100%.txt', 'say "hi"; x=1 100%.txt', 'say _hi__ x=1 100_.txt'],
    ['\u202E\u0000', 'download', 'download'],
    ['broken \uD800 pair.txt', 'broken  pair.txt', 'broken  pair.txt'],
  ])('%j is sent as filename* %j with the fallback %j', async (stored, utf8, ascii) => {
    const answer = await download(stored);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const header = answer.headers['content-disposition'] ?? '';
    // The pattern must match the whole header, with no quote inside the fallback and only
    // permitted characters in the encoded name. If it does not match, the fallback is undefined
    // and the comparison below fails.
    const [, fallback, encoded] =
      /^attachment; filename="([^"]*)"; filename\*=UTF-8''([A-Za-z0-9!#$&+.^_`|~%-]*)$/.exec(header) ?? [];
    expect([fallback, decodeURIComponent(encoded ?? '')]).toEqual([ascii, utf8]);
  });

  // Builds the multipart body by hand so that the file name and type go out exactly as the table
  // gives them. The content is a script, which makes the type it is served under matter.
  const upload = async (fileName: string, contentType: string) => {
    const { send, signIn } = await start();
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const boundary = 'demo-boundary';
    // The empty line between a part's header and its value is required by the multipart format, as
    // are the CRLF line ends.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const raw = Buffer.from(
      `${field('title', 'page')}${field('note', '')}${field('dms', 'true')}${field('folderId', '')}` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n<script>alert(1)</script>\r\n--${boundary}--\r\n`,
    );
    const sent = await send('POST', `${API}/jobs/${JOB}/documents`, {
      headers: bearer(access_token),
      raw,
      contentType: `multipart/form-data; boundary=${boundary}`,
    });
    const { id } = sent.json() as { id: number };
    return send('GET', `${API}/jobs/${JOB}/documents/${id}/file`, { headers: bearer(access_token) });
  };

  // Types that a browser could run or render as a page come back as plain bytes, and so does a
  // text that is no type at all. The charset row shows that parameters after the type must not let
  // it through.
  it.each([
    ['page.html', 'text/html', 'application/octet-stream'],
    ['page.htm', 'text/html; charset=utf-8', 'application/octet-stream'],
    ['page.xhtml', 'application/xhtml+xml', 'application/octet-stream'],
    ['logo.svg', 'image/svg+xml', 'application/octet-stream'],
    ['run.js', 'application/javascript', 'application/octet-stream'],
    ['run.js', 'text/javascript', 'application/octet-stream'],
    ['feed.xml', 'text/xml', 'application/octet-stream'],
    ['odd.bin', 'not a type', 'application/octet-stream'],
    ['notes.txt', 'text/plain', 'text/plain'],
    ['plan.pdf', 'application/pdf', 'application/pdf'],
    ['photo.PNG', 'image/png', 'image/png'],
  ])('an upload %s of type %j is served as %s', async (fileName, sentType, servedType) => {
    const answer = await upload(fileName, sentType);
    expect([answer.status, answer.headers['content-type'], answer.headers['x-content-type-options']]).toEqual([
      200,
      servedType,
      'nosniff',
    ]);
  });
});

describe('custom-field definitions', () => {
  // __proto__, constructor and toString exist on every ordinary object, so a bare property lookup
  // would find something for them. The 'job' row shows that case matters.
  it.each([
    ['Job', 200],
    ['Lead', 200],
    ['__proto__', 400],
    ['constructor', 400],
    ['toString', 400],
    ['job', 400],
  ])('entity %s answers %i', async (entity, status) => {
    const { send, signIn } = await start();
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const answer = await send('GET', `${API}/customFields?entity=${entity}&sortKey=job_order&sortBy=asc`, {
      headers: bearer(access_token),
    });
    expect(answer.status).toBe(status);
    expect(answer.json()).toEqual(status === 200 ? { data: expect.any(Array) } : { message: 'Unknown entity.' });
  });
});

describe('failure bodies', () => {
  const json = (raw: string) => ({ raw, contentType: 'application/json' });

  // The fifth element is optional; rows without it send no body, because the callback falls back
  // to an empty object.
  it.each<[string, string, number, string, { raw?: string; contentType?: string }?]>([
    ['a body that is not JSON', 'POST /auth/login', 400, 'The body is not valid JSON.', json('{')],
    ['an empty JSON body', 'POST /auth/login', 400, 'The body is empty, yet its type says JSON.', json('')],
    ['a poisoned prototype', 'POST /auth/login', 400, 'The body is not valid JSON.', json('{"__proto__":{"a":1}}')],
    ['a body over the limit', 'POST /auth/login', 413, 'The body is too large.', json(`"${'x'.repeat(1_100_000)}"`)],
    [
      'a body of another type',
      'POST /auth/login',
      415,
      'Send the body as JSON.',
      { raw: '<a/>', contentType: 'text/xml' },
    ],
    ['an address that cannot be decoded', 'GET /jobs/%ZZ', 400, 'The address is not valid.'],
    ['an unknown path', 'GET /nowhere', 404, 'Not Found'],
    [
      'a repeated query parameter',
      'GET /version?page=1&page=2',
      400,
      'The query parameter page is given more than once.',
    ],
  ])('%s: %s answers %i with its message alone', async (_case, request, status, message, sent = {}) => {
    // 'GET /nowhere' splits into the method and the path. The empty defaults satisfy the type
    // checker, since each row has both parts.
    const [method = '', path = ''] = request.split(' ');
    const { send, signIn } = await start();
    const { access_token } = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // The token goes along even where it is not needed, so an unknown path answers 404 and not a
    // refusal for lack of a session.
    const answer = await send(method, `${API}${path}`, { headers: bearer(access_token), ...sent });
    // The whole body is compared, so an additional key such as statusCode would fail the test.
    expect([answer.status, answer.json()]).toEqual([status, { message }]);
  });

  it('an internal fault answers 500 with no inner detail, which stays in the service output', async () => {
    // The failing route is added through the prepare callback because Fastify takes no new routes
    // once it is listening.
    service = await startService({ controlRoutes: true }, (app) => {
      app.get(`${API}/broken`, async () => {
        throw new Error('secret inner detail');
      });
    });
    // Replacing console.error captures the text for the last check and keeps it out of the test
    // output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { access_token } = await service.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    const answer = await service.send('GET', `${API}/broken`, { headers: bearer(access_token) });
    // Looks at the raw text first, so the detail may not turn up in any part of the body.
    expect(answer.text).not.toContain('secret');
    expect([answer.status, answer.json()]).toEqual([
      500,
      { message: 'The demo service could not complete the request.' },
    ]);
    // The detail must still reach the service's own output, or the cause of a 500 would be lost.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('secret inner detail'));
  });
});
