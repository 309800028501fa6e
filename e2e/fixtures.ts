import en from '../src/assets/languages/en.json' with { type: 'json' };
import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test';
import { workerPort } from './ports';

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

  /** Resets the server once it answers: a worker's server may still be starting when its first test begins. */
  async resetWhenUp(timeoutMs = 30_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      try {
        if ((await this.request.post('/__test__/reset')).ok()) return;
      } catch (e) {
        if (Date.now() > until) throw e;
      }
      if (Date.now() > until) throw new Error('the stand-in server did not answer');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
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
  // Each worker talks to a stand-in server of its own.
  baseURL: async ({ baseURL: _configured }, use, testInfo) =>
    use(`http://localhost:${workerPort(testInfo.parallelIndex)}`),
  // Automatic, so that the server is reset before any hook signs in.
  standIn: [
    async ({ request }, use) => {
      const s = new StandIn(request);
      await s.resetWhenUp();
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

/**
 * While the snack bar shows, the control stands clear above it and takes taps (nothing lies over its
 * middle).
 */
export async function expectClearOfSnackBar(page: Page, control: Locator): Promise<void> {
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toBeVisible();
  await expect
    .poll(async () => {
      const [bar, box] = await Promise.all([snackBar.boundingBox(), control.boundingBox()]);
      return bar !== null && box !== null && box.y + box.height <= bar.y;
    })
    .toBe(true);
  await control.click({ trial: true, timeout: 2000 });
}
