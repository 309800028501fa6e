import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { E2E_PORT, E2E_WORKERS, workerPort } from './e2e/ports';

/** Debian's Chromium, or the one named in CHROMIUM_PATH. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Where the app is built for the run; separate folders let runs go side by side. */
const DIST = process.env.E2E_DIST ?? 'dist';
export const E2E_BASE = `http://localhost:${E2E_PORT}`;
/** One stand-in server per worker, started together once the app is built. */
const SERVERS = Array.from(
  { length: E2E_WORKERS },
  (_, i) => `PORT=${workerPort(i)} DIST_DIR=${DIST} npx tsx server/src/main.ts`,
).join(' & ');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  // A focused test left in by mistake must not pass CI with the rest skipped.
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  outputDir: DIST === 'dist' ? 'test-results' : `test-results-${DIST}`,
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 839 },
    launchOptions: { executablePath: chromiumPath() },
    // A test that fails and is retried leaves its trace (npx playwright show-trace <file>).
    trace: 'on-first-retry',
  },
  webServer: {
    // VITE_TEST_PUSH=1: the app listens to the stand-in server's push stream (the tests' only push channel).
    command: `VITE_TEST_PUSH=1 npx vite build --logLevel warn --outDir ${DIST} && (${SERVERS} & wait)`,
    url: `${E2E_BASE}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
