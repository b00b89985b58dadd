/*
 * Tests the demo service over HTTP, once without the control routes and once with them and a
 * static folder. The folder is made while the module loads, because its path is among the
 * arguments of the second suite. That suite resets the service before each test, so log entries
 * and draft counts come from the test itself or the fresh seed. Requests go through `send`, which
 * leaves the path untouched, and tests that need a user get a token from `signIn` and pass it on
 * through `bearer`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpDemoService } from '@/testing/demoService';

import { tokenMark } from './redact';
import {
  DEMO_2FA_ANSWER_A,
  DEMO_2FA_ANSWER_B,
  DEMO_2FA_EMAIL,
  DEMO_2FA_PASSWORD,
  DEMO_EMAIL,
  DEMO_PASSWORD,
} from './seed';
import { MAX_RECORDED_REQUESTS } from './server';

// A served folder with a sibling whose name starts the same: "dist" next to "dist-android".
const site = mkdtempSync(join(tmpdir(), 'demo-static-'));
mkdirSync(join(site, 'dist'));
mkdirSync(join(site, 'dist-android'));
writeFileSync(join(site, 'dist', 'index.html'), '<html>app</html>');
writeFileSync(join(site, 'dist', 'app.js'), 'console.log("app")');
// This marker can show up in an answer only if the sibling folder was read.
writeFileSync(join(site, 'dist-android', 'secret.js'), 'SECRET-BUNDLE');
afterAll(() => rmSync(site, { recursive: true, force: true }));

const API = '/api/mobile/v1';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /**
   * Parsed only when called, so HTML pages and empty HEAD answers do not throw.
   */
  json: () => unknown;
}

// Node's own client sends the path exactly as given ("..", percent-escapes and all).
function send(
  origin: string,
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: unknown } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    // An omitted body sends no content at all, while `{}` is sent as JSON.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // Parsing the URL folds `..` and `%2e%2e` away, so `path` is passed again in the options,
    // which win over the URL's own path.
    const sent = httpRequest(
      `${origin}${path}`,
      { method, path, headers: { ...headers, ...(payload ? { 'content-type': 'application/json' } : {}) } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/**
 * The status is not checked, so a refused sign-in shows up only through the missing token in the
 * calls that follow.
 */
async function signIn(origin: string, username: string, password: string) {
  const answer = await send(origin, 'POST', `${API}/auth/login`, {
    body: { username, password, remember_me: true, appVersion: '1.3.5' },
  });
  return answer.json() as { access_token: string; refresh_token: string };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('the demo service without the control routes', () => {
  const demo = setUpDemoService({ args: [] });

  it.each([
    ['GET', '/__demo/requests'],
    ['POST', '/__demo/reset'],
  ])('%s %s is not there', async (method, path) => {
    expect((await send(demo.origin, method, path)).status).toBe(404);
  });
});

describe('the demo service', () => {
  const demo = setUpDemoService({ args: ['--control', '--static', join(site, 'dist')] });

  beforeEach(async () => {
    // Clears data, sessions and log, so a token from an earlier test no longer works. The reset
    // itself lies outside the API prefix and is not logged.
    expect((await send(demo.origin, 'POST', '/__demo/reset', { body: {} })).status).toBe(200);
  });

  describe('CORS', () => {
    // What a browser asks before a cross-origin call that carries an `Authorization` header.
    const preflight = (origin: string) =>
      send(demo.origin, 'OPTIONS', `${API}/users/current`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });

    it('answers only the origin it serves', async () => {
      expect((await preflight(demo.origin)).headers['access-control-allow-origin']).toBe(demo.origin);
      expect((await preflight('https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
      // An ordinary read rather than a preflight: without the header, a browser withholds the
      // reply from the calling page.
      const read = await send(demo.origin, 'GET', '/__demo/requests', { headers: { Origin: 'https://evil.example' } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  describe('the request log', () => {
    // Reading the log does not add to it, since only requests under the API prefix are recorded.
    const log = async () =>
      (await send(demo.origin, 'GET', '/__demo/requests')).json() as {
        url: string;
        headers: { authorization?: string };
        body: unknown;
      }[];

    it('holds no password, token or security answer, and still tells which token a request carried', async () => {
      const session = await signIn(demo.origin, DEMO_EMAIL, DEMO_PASSWORD);
      await send(demo.origin, 'GET', `${API}/users/current`, { headers: bearer(session.access_token) });
      await send(demo.origin, 'POST', `${API}/auth/refresh-token`, { body: { refreshToken: session.refresh_token } });
      const pending = await signIn(demo.origin, DEMO_2FA_EMAIL, DEMO_2FA_PASSWORD);
      await send(demo.origin, 'POST', `${API}/2fa/verify-security-questions`, {
        headers: bearer(pending.access_token),
        body: { answerA: DEMO_2FA_ANSWER_A, answerB: DEMO_2FA_ANSWER_B },
      });

      const entries = await log();
      // The log is searched as one text, so a secret is found in a URL, a header or a body alike.
      const text = JSON.stringify(entries);
      for (const secret of [
        DEMO_PASSWORD,
        DEMO_2FA_PASSWORD,
        session.access_token,
        session.refresh_token,
        pending.access_token,
        DEMO_2FA_ANSWER_A,
        DEMO_2FA_ANSWER_B,
      ]) {
        expect(text).not.toContain(secret);
      }
      expect(entries.find((entry) => entry.url === '/users/current')?.headers.authorization).toBe(
        `Bearer ${tokenMark(session.access_token)}`,
      );
      expect(entries.find((entry) => entry.url === '/auth/refresh-token')?.body).toEqual({
        refreshToken: tokenMark(session.refresh_token),
      });
      // Two sign-ins were logged; `find` returns the earlier one, made with `DEMO_EMAIL`.
      expect(entries.find((entry) => entry.url === '/auth/login')?.body).toEqual({
        username: DEMO_EMAIL,
        password: '[redacted]',
        remember_me: true,
        appVersion: '1.3.5',
      });
    });

    it('keeps only the latest requests', async () => {
      // With the limit at 1000, 1020 requests go out one after another, `n` running from 0 to
      // 1019; the first 20 drop out and the last entry is `n=1019`. `/version` needs no session,
      // so no sign-in enters the log.
      for (let round = 0; round < MAX_RECORDED_REQUESTS + 20; round += 1)
        await send(demo.origin, 'GET', `${API}/version?n=${round}`);
      const entries = await log();
      expect(entries).toHaveLength(MAX_RECORDED_REQUESTS);
      expect(entries.at(-1)?.url).toBe(`/version?n=${MAX_RECORDED_REQUESTS + 19}`);
    }, 30000);
  });

  describe('static files', () => {
    it.each([
      '/../dist-android/secret.js',
      '/%2e%2e/dist-android/secret.js',
      '/..%2fdist-android%2fsecret.js',
      '/%2E%2E%2Fdist-android%2Fsecret.js',
      '/assets/../../dist-android/secret.js',
    ])('%s does not leave the served folder', async (path) => {
      const answer = await send(demo.origin, 'GET', path);
      expect(answer.text).not.toContain('SECRET-BUNDLE');
      // An unknown path inside the folder would get index.html with 200, so the 404 shows that the
      // path itself was refused.
      expect(answer.status).toBe(404);
    });

    // `/app.js` is a file with an extension; `/timesheets` has none and falls back to index.html.
    it.each([
      ['/app.js', 'console.log("app")'],
      ['/timesheets', '<html>app</html>'],
    ])('%s is served, and answers HEAD with its headers only', async (path, content) => {
      expect((await send(demo.origin, 'GET', path)).text).toBe(content);
      const head = await send(demo.origin, 'HEAD', path);
      expect(head.status).toBe(200);
      expect(head.text).toBe('');
      // The header still gives the full size in bytes, 18 for the script and 16 for the page.
      expect(head.headers['content-length']).toBe(String(Buffer.byteLength(content)));
    });
  });

  describe('the timesheet routes', () => {
    const DRAFT = { date: '2025-03-03', startTime: '09:00', endTime: '10:00', active: false };

    it.each([
      ['GET', '/staffs/timesheets/daily?date=2025-03-03', undefined],
      ['POST', '/timesheets/drafts', DRAFT],
    ])(
      '%s %s answers an organisation the user is not in with "Organization not found."',
      async (method, path, body) => {
        const { access_token } = await signIn(demo.origin, DEMO_EMAIL, DEMO_PASSWORD);
        const drafts = async () => {
          const day = await send(demo.origin, 'GET', `${API}/staffs/timesheets/daily?date=2025-03-03`, {
            headers: { ...bearer(access_token), account_id: '1' },
          });
          return (day.json() as { drafts: unknown[] }).drafts.length;
        };
        // Counted on both sides of the refused call, in organisation 1, since a 404 alone would
        // not show that no draft was added there.
        const before = await drafts();
        // The seed has organisations 1 to 3 only, so 999 fits no user.
        const answer = await send(demo.origin, method, `${API}${path}`, {
          headers: { ...bearer(access_token), account_id: '999' },
          body,
        });
        expect(answer.status).toBe(404);
        expect(answer.json()).toEqual({ message: 'Organization not found.' });
        expect(await drafts()).toBe(before);
      },
    );

    // The first two have the right shape but name no real day or month; the last is not in the
    // date format at all.
    it.each(['2025-02-30', '2025-13-01', 'tomorrow'])(
      'a draft dated %p is turned down with a message',
      async (date) => {
        const { access_token } = await signIn(demo.origin, DEMO_EMAIL, DEMO_PASSWORD);
        // `date` comes after the spread so that it replaces the valid one in `DRAFT`.
        const answer = await send(demo.origin, 'POST', `${API}/timesheets/drafts`, {
          headers: { ...bearer(access_token), account_id: '1' },
          body: { ...DRAFT, date },
        });
        expect(answer.status).toBe(400);
        expect(answer.json()).toEqual({ message: 'A valid date (yyyy-MM-dd) is required.' });
      },
    );
  });
});
