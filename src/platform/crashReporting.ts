import {
  captureException,
  ErrorBoundary,
  init,
  type ReactNativeOptions,
  reactNavigationIntegration,
  withScope,
  wrap,
} from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { SENTRY_DSN } from '@/config';

// Inside the development host app nothing is reported.
export const isDevelopmentHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export const navigationIntegration = reactNavigationIntegration();

type SentryEvent = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[0];
type Breadcrumb = Parameters<NonNullable<ReactNativeOptions['beforeBreadcrumb']>>[0];

// Any key that names a secret, at any depth: headers, bodies, contexts, extras, breadcrumbs.
const SECRET_KEY = /authorization|token|secret|passw|cookie|answer|account_id/i;
// Bodies and headers of requests stay on the device whatever their keys.
const BODY_KEYS = new Set(['request_body', 'response_body', 'body', 'headers', 'data', 'query_string']);
const BEARER = /Bearer\s+[^\s"',]+/g;

// A URL without its query string: search texts, ids and the odd token travel there.
const withoutQuery = (url: string) => url.split(/[?#]/)[0] ?? '';

// A body serialised as JSON text is scrubbed as the record it holds.
function scrubText(text: string, seen: WeakSet<object>, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(scrubValue(JSON.parse(trimmed), seen, depth + 1));
    } catch {
      // not JSON after all
    }
  }
  return text.replace(BEARER, 'Bearer [Filtered]');
}

function scrubValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value, seen, depth);
  if (!value || typeof value !== 'object' || seen.has(value) || depth > 12) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = scrubValue(value[i], seen, depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    if (SECRET_KEY.test(name)) delete record[name];
    else if (name === 'url' && typeof record[name] === 'string') record[name] = withoutQuery(record[name]);
    else record[name] = scrubValue(record[name], seen, depth + 1);
  }
  return record;
}

function scrubDeep<T>(value: T): T {
  return scrubValue(value, new WeakSet(), 0) as T;
}

// Breadcrumbs keep method, url (without its query) and status; bodies and headers stay on the device.
export function scrubBreadcrumb<T extends Breadcrumb>(crumb: T): T {
  if (crumb.data) {
    for (const name of BODY_KEYS) delete crumb.data[name];
  }
  return scrubDeep(crumb);
}

// Events leave the device without tokens, cookies, passwords, answers, request bodies or query strings.
export function scrubEvent<T extends SentryEvent>(event: T): T {
  const request = event.request;
  if (request) {
    delete request.data;
    delete request.query_string;
  }
  for (const crumb of event.breadcrumbs ?? []) scrubBreadcrumb(crumb);
  return scrubDeep(event);
}

let started = false;

// Without a DSN nothing is set up at all: no client, no debug lines.
export function initCrashReporting(): void {
  if (started || !SENTRY_DSN) return;
  started = true;
  init({
    dsn: SENTRY_DSN,
    // its console lines are for the developer's machine, never a user's phone
    debug: __DEV__,
    enabled: !isDevelopmentHost,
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
  withScope((scope) => {
    if (context) scope.setContext(context.name, context.data);
    for (const [name, value] of Object.entries(tags ?? {})) scope.setTag(name, value === null ? 'null' : String(value));
    captureException(error);
  });
}

export const wrapWithCrashReporting = wrap;

// Reports a render error of its children (scrubbed like every event) and draws a fallback.
export const CrashBoundary = ErrorBoundary;
