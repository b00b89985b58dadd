import { createServer } from 'node:net';
import { join } from 'node:path';

import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';

import type { RecordedRequest } from '../demo-service/requestLog';
import { buildServer } from '../demo-service/server';

export const API = '/api/mobile/v1';
export const DEMO_USER = { username: 'demo@brevano.test', password: 'demo-password' };

// The request log keeps no secrets: passwords and answers read REDACTED, a token its mark.
export { REDACTED, tokenMark } from '../demo-service/redact';

export type { RecordedRequest } from '../demo-service/requestLog';

const HOST = '127.0.0.1';
const WEB_EXPORT = join(__dirname, '..', 'dist');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// Its own demo service for each worker, serving the web export: the tests of one worker never
// wait for, or reset, another's data. Another program may take the probed port before the
// service listens on it; then it tries another.
async function startDemoService(): Promise<{ origin: string; stop: () => Promise<void> }> {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const origin = `http://${HOST}:${port}`;
    const app = buildServer({
      staticDir: WEB_EXPORT,
      controlRoutes: true,
      allowedOrigins: [origin, `http://localhost:${port}`],
    });
    try {
      await app.listen({ port, host: HOST });
      return { origin, stop: () => app.close() };
    } catch (error) {
      await app.close();
      if (attempt >= 5 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
}

export const test = base.extend<object, { demoOrigin: string }>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
    async ({}, provide) => {
      const service = await startDemoService();
      await provide(service.origin);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoOrigin }, provide) => {
    await provide(demoOrigin);
  },
});

export { expect };

// Each test starts from the demo service's seed and an empty request log.
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__demo/reset');
  expect(response.ok()).toBe(true);
}

export async function receivedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const response = await request.get('/__demo/requests');
  return (await response.json()) as RecordedRequest[];
}

// Puts values into the web build's device storage before the app starts.
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

// Signs the demo user in through storage: a real session of the demo service, stored as the
// sign-in screen stores it, in the given organisation. Returns the access token for direct
// requests to the service.
export async function signIn(page: Page, request: APIRequestContext, organisation = 1): Promise<string> {
  const response = await request.post(`${API}/auth/login`, {
    data: { ...DEMO_USER, remember_me: true, appVersion: '1.3.5' },
  });
  expect(response.ok()).toBe(true);
  const credentials = (await response.json()) as { access_token: string };
  await seedStorage(page, { credentials: JSON.stringify(credentials), account_id: JSON.stringify(organisation) });
  return credentials.access_token;
}

// The headers the app sends, for a test's own requests to the service.
export const sessionHeaders = (token: string, organisation = 1) => ({
  Authorization: `Bearer ${token}`,
  account_id: String(organisation),
});
