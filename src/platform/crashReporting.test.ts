/*
 * Checks what gets stripped from events and breadcrumbs, how an exception is captured with its
 * context and tags, and when the Sentry client is set up. The Sentry module stays real except for
 * captureException, which records the error and the scope of that moment in a shared array instead
 * of sending anything. The scrubbing tests simply compare input with output. The setup tests
 * change the environment or the development flag first, then load the module afresh and watch the
 * calls to init.
 */
import * as Sentry from '@sentry/react-native';

import { reportException, scrubBreadcrumb, scrubEvent } from './crashReporting';

type ScopeData = ReturnType<ReturnType<typeof Sentry.getCurrentScope>['getScopeData']>;

// What the scope held when an exception was captured.
const captured: { error: unknown; scope: ScopeData }[] = [];

// Jest lifts this call above the imports, so the code under test receives this version too.
// Spreading the real module keeps its scope handling genuine, which the reportException test
// relies on.
jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual('@sentry/react-native');
  return {
    ...actual,
    captureException: (error: unknown) => {
      // The scope is read during the call, because one opened just for this exception is no longer
      // current once reportException has returned.
      captured.push({ error, scope: actual.getCurrentScope().getScopeData() });
      return 'event-id';
    },
  };
});

type SentryEvent = Parameters<typeof scrubEvent>[0];

describe('scrubEvent', () => {
  it('drops tokens, cookies and bodies and keeps what locates the failure', () => {
    const event: SentryEvent = {
      type: undefined,
      message: 'useAccount /current error',
      request: {
        url: 'https://api.example/api/mobile/v1/users/current',
        method: 'GET',
        data: { password: 'secret' },
        cookies: { session: 'c' },
        headers: {
          Authorization: 'Bearer t',
          Cookie: 'session=c',
          account_id: '7',
          'Content-Type': 'application/json',
        },
      },
      contexts: { request: { authorization: 'Bearer t', url: '/users/current' } },
      extra: { Authorization: 'Bearer t', screen: 'login' },
      breadcrumbs: [
        {
          category: 'xhr',
          data: {
            method: 'POST',
            url: '/auth/login',
            status_code: 400,
            request_body: '{"password":"secret"}',
            response_body: '{}',
            body: { answerA: 'x' },
            headers: { Authorization: 'Bearer t' },
            Authorization: 'Bearer t',
          },
        },
      ],
    };

    const scrubbed = scrubEvent(event);

    // Of the headers only Content-Type remains; account_id goes as well, though it is not a token.
    // toEqual treats an undefined property like a missing one, so either form of removal passes.
    expect(scrubbed.request).toEqual({
      url: 'https://api.example/api/mobile/v1/users/current',
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(scrubbed.contexts).toEqual({ request: { url: '/users/current' } });
    expect(scrubbed.extra).toEqual({ screen: 'login' });
    expect(scrubbed.breadcrumbs?.[0]?.data).toEqual({ method: 'POST', url: '/auth/login', status_code: 400 });
    // Searches the whole serialised event, so a secret left in a place the checks above don't name
    // still fails the test.
    expect(JSON.stringify(scrubbed)).not.toMatch(/Bearer|secret|session=/);
  });

  it('drops secrets at every depth and the query strings of request and breadcrumb URLs', () => {
    const event: SentryEvent = {
      type: undefined,
      message: 'failed with Bearer eyJ.abc.def',
      request: {
        url: 'https://api.example/api/mobile/v1/jobs?searchText=Smith&token=t1',
        query_string: 'searchText=Smith&token=t1',
      },
      contexts: {
        'verify-security-questions error': {
          status: 401,
          form: { answerA: 'Biscuit', nested: [{ securityAnswer: 'Tamworth', keep: 1 }] },
        },
        session: { credentials: { access_token: 'eyJ.aaa', refresh_token: 'r-1', requires2FA: false } },
      },
      extra: {
        config: { headers: { Authorization: 'Bearer eyJ.bbb' }, data: '{"password":"pw"}' },
        clientSecret: 's',
        sessionCookie: 'c',
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { method: 'GET', url: '/users/u-1/organizations?refreshToken=r-2', status_code: 200 },
        },
        { category: 'console', message: 'sent Bearer eyJ.ccc', data: { arguments: [{ userPassword: 'pw2' }] } },
      ],
    };

    const scrubbed = scrubEvent(event);
    const text = JSON.stringify(scrubbed);
    // The list mixes values with key names: clientSecret and sessionCookie must vanish as keys,
    // not just have their values blanked. The short pieces cover several places at once, as "pw"
    // matches both the password inside the JSON text and pw2 in the console breadcrumb.
    for (const secret of [
      'Biscuit',
      'Tamworth',
      'eyJ',
      'r-1',
      'r-2',
      't1',
      'pw',
      'clientSecret',
      'sessionCookie',
      'Smith',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(scrubbed.request?.url).toBe('https://api.example/api/mobile/v1/jobs');
    // Only the query is cut from the URL; the path with its user id stays, so the failing endpoint
    // can still be recognised.
    expect(scrubbed.breadcrumbs?.[0]?.data).toEqual({
      method: 'GET',
      url: '/users/u-1/organizations',
      status_code: 200,
    });
    // Scrubbing goes through arrays and keeps their shape: the nested object loses securityAnswer
    // but stays in the list with keep.
    expect(scrubbed.contexts?.['verify-security-questions error']).toEqual({
      status: 401,
      form: { nested: [{ keep: 1 }] },
    });
    // In free text only the token after "Bearer" is replaced, and the words around it remain
    // readable.
    expect(scrubbed.message).toBe('failed with Bearer [Filtered]');
  });

  it('leaves an event without request or breadcrumbs as it is', () => {
    // An empty request or breadcrumb list added by the scrubber would make this comparison fail.
    expect(scrubEvent({ type: undefined, message: 'plain' })).toEqual({ type: undefined, message: 'plain' });
    expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/', to: '/login' } })).toEqual({
      category: 'navigation',
      data: { from: '/', to: '/login' },
    });
  });
});

describe('reportException', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    captured.length = 0;
  });

  it('captures the error with its context and tags on a scope of its own', () => {
    const error = new Error('Boom (status 500)');
    reportException(error, {
      context: { name: 'useAccount /current error', data: { method: 'GET', user_id: null } },
      tags: { userId: null, screen: 'account' },
    });

    expect(captured).toHaveLength(1);
    expect(captured[0]?.error).toBe(error);
    expect(captured[0]?.scope.contexts['useAccount /current error']).toEqual({ method: 'GET', user_id: null });
    // Tags are stored as text, so a null user id becomes 'null', while the context above keeps a
    // real null.
    expect(captured[0]?.scope.tags).toEqual({ userId: 'null', screen: 'account' });
    // the global scope does not keep them
    expect(Sentry.getCurrentScope().getScopeData().tags).toEqual({});
  });
});

describe('initCrashReporting', () => {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  });

  // Without a DSN the client is never set up: it would still print its debug lines.
  it.each([
    ['no DSN', '', 0],
    ['a DSN', 'https://key@o1.ingest.example/2', 1],
  ])('with %s sets the client up as many times as it should', (_case, value, calls) => {
    // Set before the module is loaded below, so the value is in place whether it is read on
    // loading or on the call.
    process.env.EXPO_PUBLIC_SENTRY_DSN = value;
    // A fresh module registry per case, so no state from an earlier setup carries over. The spy
    // goes on this registry's Sentry mock, the one that crashReporting then imports; a spy on the
    // copy imported at the top would see no calls.
    jest.isolateModules(() => {
      const sentry = jest.requireMock<typeof Sentry>('@sentry/react-native');
      const init = jest.spyOn(sentry, 'init').mockImplementation(() => undefined);
      const { initCrashReporting } = jest.requireActual<typeof import('./crashReporting')>('./crashReporting');
      initCrashReporting();
      expect(init).toHaveBeenCalledTimes(calls);
      // The case without a DSN records no call, so there are no options to look at.
      if (calls) expect(init.mock.calls[0]?.[0]).toMatchObject({ dsn: value, sendDefaultPii: false });
      init.mockRestore();
    });
  });

  // Debug lines are for a development build; a release build stays quiet.
  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s has debug output %s', (_case, development) => {
    // A DSN is needed here, because without one init isn't called and there would be no debug
    // option to compare.
    process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://key@o1.ingest.example/2';
    const wasDevelopment = __DEV__;
    Object.assign(globalThis, { __DEV__: development });
    // The flag is global, so it is put back even when the expectation throws; otherwise later
    // tests would run with the wrong build mode.
    try {
      jest.isolateModules(() => {
        const sentry = jest.requireMock<typeof Sentry>('@sentry/react-native');
        const init = jest.spyOn(sentry, 'init').mockImplementation(() => undefined);
        const { initCrashReporting } = jest.requireActual<typeof import('./crashReporting')>('./crashReporting');
        initCrashReporting();
        expect(init.mock.calls[0]?.[0]).toMatchObject({ debug: development });
        init.mockRestore();
      });
    } finally {
      Object.assign(globalThis, { __DEV__: wasDevelopment });
    }
  });
});
