import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: { authorization?: string; account_id?: string; 'content-type'?: string };
  body: unknown;
}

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
