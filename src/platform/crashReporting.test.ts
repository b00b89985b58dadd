import * as Sentry from '@sentry/react-native';

import { reportException, scrubBreadcrumb, scrubEvent } from './crashReporting';

type ScopeData = ReturnType<ReturnType<typeof Sentry.getCurrentScope>['getScopeData']>;

// What the scope held when an exception was captured.
const captured: { error: unknown; scope: ScopeData }[] = [];

jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual('@sentry/react-native');
  return {
    ...actual,
    captureException: (error: unknown) => {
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
        headers: { Authorization: 'Bearer t', Cookie: 'session=c', account_id: '7', 'Content-Type': 'application/json' },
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

    expect(scrubbed.request).toEqual({
      url: 'https://api.example/api/mobile/v1/users/current',
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(scrubbed.contexts).toEqual({ request: { url: '/users/current' } });
    expect(scrubbed.extra).toEqual({ screen: 'login' });
    expect(scrubbed.breadcrumbs?.[0]?.data).toEqual({ method: 'POST', url: '/auth/login', status_code: 400 });
    expect(JSON.stringify(scrubbed)).not.toMatch(/Bearer|secret|session=/);
  });

  it('leaves an event without request or breadcrumbs as it is', () => {
    expect(scrubEvent({ type: undefined, message: 'plain' })).toEqual({ type: undefined, message: 'plain' });
    expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/', to: '/login' } })).toEqual({
      category: 'navigation',
      data: { from: '/', to: '/login' },
    });
  });
});

describe('reportException', () => {
  beforeEach(() => {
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
    expect(captured[0]?.scope.tags).toEqual({ userId: 'null', screen: 'account' });
    // the global scope does not keep them
    expect(Sentry.getCurrentScope().getScopeData().tags).toEqual({});
  });
});
