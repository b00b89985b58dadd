import * as Sentry from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { SENTRY_DSN } from '@/config';

// Inside the development host app nothing is reported.
export const isDevelopmentHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export const navigationIntegration = Sentry.reactNavigationIntegration();

type SentryEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];

const SECRET_HEADERS = /^(authorization|cookie|set-cookie|account_id)$/i;

// Events leave the device without tokens, cookies or request bodies (passwords, answers).
export function scrubEvent<T extends SentryEvent>(event: T): T {
  const request = event.request;
  if (request) {
    delete request.data;
    delete request.cookies;
    if (request.headers) {
      for (const name of Object.keys(request.headers)) {
        if (SECRET_HEADERS.test(name)) delete request.headers[name];
      }
    }
  }
  for (const crumb of event.breadcrumbs ?? []) {
    if (crumb.data) {
      delete crumb.data.request_body;
      delete crumb.data.response_body;
      delete crumb.data.headers;
    }
  }
  return event;
}

let started = false;

export function initCrashReporting(): void {
  if (started) return;
  started = true;
  Sentry.init({
    dsn: SENTRY_DSN,
    debug: true,
    enabled: Boolean(SENTRY_DSN) && !isDevelopmentHost,
    sendDefaultPii: false,
    integrations: [navigationIntegration],
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (crumb) => {
      if (crumb.data) {
        delete crumb.data.request_body;
        delete crumb.data.headers;
      }
      return crumb;
    },
  });
}

export interface CrashReport {
  context?: { name: string; data: Record<string, unknown> };
  tags?: Record<string, string | number | null>;
}

export function reportException(error: unknown, { context, tags }: CrashReport = {}): void {
  Sentry.withScope((scope) => {
    if (context) scope.setContext(context.name, context.data);
    for (const [name, value] of Object.entries(tags ?? {})) scope.setTag(name, value === null ? 'null' : String(value));
    Sentry.captureException(error);
  });
}

export const wrapWithCrashReporting = Sentry.wrap;
