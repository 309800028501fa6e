/*
 * The ground the browser tests share: a Playwright test object whose standIn fixture resets the
 * server, then hands each test its fault switch and request log. Specs must take test from here,
 * since only this one carries the reset.
 */
import en from '../src/assets/languages/en.json' with { type: 'json' };
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  auth: boolean;
}

/** The stand-in server's test hooks. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test__/reset')).ok()).toBe(true);
  }

  async fault(mode: string, opts: { path?: string; count?: number; ms?: number } = {}): Promise<void> {
    // Options left out stay absent from the posted body; a refused hook fails the test here.
    expect((await this.request.post('/__test__/fault', { data: { mode, ...opts } })).ok()).toBe(true);
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await (await this.request.get('/__test__/requests')).json()) as LoggedRequest[];
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  // Automatic, so that the server is reset before any hook signs in.
  standIn: [
    async ({ request }, use) => {
      const s = new StandIn(request);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the login screen. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/');
  const userField = page.locator('input[name="username"]');
  await expect(userField).toBeVisible({ timeout: 10_000 });
  await userField.fill(user);
  await page.locator('input[name="password"]').fill(password);
  // Found by its English label, so the login screen must still be in English. Nothing waits for
  // the result; callers check that the day view appears.
  await page.getByRole('button', { name: en.login }).click();
}

/** What the app keeps in the browser's storage. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vek.')));
}
