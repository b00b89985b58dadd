import * as Sentry from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { SENTRY_DSN } from '@/config';

// Inside the development host app nothing is reported.
export const isDevelopmentHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export const navigationIntegration = Sentry.reactNavigationIntegration();

type SentryEvent = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[0];
type Breadcrumb = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeBreadcrumb']>>[0];

const SECRET_KEYS = /^(authorization|cookie|set-cookie|account_id)$/i;
const BODY_KEYS = ['request_body', 'response_body', 'body', 'headers'];

function dropSecretKeys(record: Record<string, unknown> | undefined): void {
  if (!record) return;
  for (const name of Object.keys(record)) if (SECRET_KEYS.test(name)) delete record[name];
}

function scrubCrumbData(data: Record<string, unknown> | undefined): void {
  if (!data) return;
  for (const name of BODY_KEYS) delete data[name];
  dropSecretKeys(data);
}

// Breadcrumbs keep method, url and status; bodies and headers stay on the device.
export function scrubBreadcrumb<T extends Breadcrumb>(crumb: T): T {
  scrubCrumbData(crumb.data);
  return crumb;
}

// Events leave the device without tokens, cookies or request bodies (passwords, answers).
export function scrubEvent<T extends SentryEvent>(event: T): T {
  const request = event.request;
  if (request) {
    delete request.data;
    delete request.cookies;
    dropSecretKeys(request.headers);
  }
  for (const context of Object.values(event.contexts ?? {})) dropSecretKeys(context);
  dropSecretKeys(event.extra);
  for (const crumb of event.breadcrumbs ?? []) scrubBreadcrumb(crumb);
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
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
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

// Reports a render error of its children (scrubbed like every event) and draws a fallback.
export const CrashBoundary = Sentry.ErrorBoundary;
