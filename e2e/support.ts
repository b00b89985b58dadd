import { type APIRequestContext, expect, type Page } from '@playwright/test';

import type { RecordedRequest } from '../demo-service/requestLog';

export const API = '/api/mobile/v1';
export const DEMO_USER = { username: 'demo@brevano.test', password: 'demo-password' };

// The request log keeps no secrets: passwords and answers read REDACTED, a token its mark.
export { REDACTED, tokenMark } from '../demo-service/redact';

export type { RecordedRequest } from '../demo-service/requestLog';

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
