/**
 * How long the child's day takes to draw once its reply has arrived, in Chromium at a phone-sized
 * viewport against the stand-in server: a day of 40 sections and 400 activities beside an empty day.
 *
 *   npm run bench:day
 *
 * Starts its own stand-in server (port 8187) on the built app (`npm run build` first).
 */
import { chromiumPath, startStandIn } from './standIn';
import { chromium, type Page } from '@playwright/test';

const PORT = 8187;
const BASE = `http://localhost:${PORT}`;
const RUNS = 7;

/** Records when a day reply's body has been read, and when the sections are on screen after it. */
const probe = () => {
  const w = window as unknown as { __replyAt?: number; __drawnAt?: number; __expect?: number };
  const read = Response.prototype.text;
  Response.prototype.text = async function (this: Response) {
    const text = await read.call(this);
    if (this.url.includes('/adult_home/')) w.__replyAt = performance.now();
    return text;
  };
  new MutationObserver(() => {
    const sections = document.querySelector('[data-testid="sections"]');
    if (w.__replyAt === undefined || w.__drawnAt !== undefined || !sections) return;
    if (sections.childElementCount !== w.__expect) return;
    requestAnimationFrame(() => {
      w.__drawnAt ??= performance.now();
    });
  }).observe(document, { subtree: true, childList: true });
};

async function measure(page: Page, expectSections: number, trigger: () => Promise<void>): Promise<number> {
  await page.evaluate((n) => {
    const w = window as unknown as { __replyAt?: number; __drawnAt?: number; __expect?: number };
    w.__replyAt = undefined;
    w.__drawnAt = undefined;
    w.__expect = n;
  }, expectSections);
  await trigger();
  await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined);
  return page.evaluate(() => {
    const w = window as unknown as { __replyAt: number; __drawnAt: number };
    return w.__drawnAt - w.__replyAt;
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const stop = await startStandIn(PORT);
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
    await page.addInitScript(probe);
    await page.request.post(`${BASE}/__test__/reset`);
    await page.request.post(`${BASE}/__test__/bigday`, { data: { sections: 40, activities: 400 } });
    await page.goto(BASE);
    await page.locator('input[name="username"]').fill('612345678');
    await page.locator('input[name="password"]').fill('123456');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('day-view').waitFor();
    await page.getByTestId('sections').locator(':scope > *').nth(39).waitFor();

    const refresh = page.getByRole('button', { name: 'Actualizar' });
    const big: number[] = [];
    for (let i = 0; i < RUNS; i++) big.push(await measure(page, 40, () => refresh.click()));

    // Two days back is an empty day; each arrow press away and back draws it again.
    const older = page.getByRole('button', { name: 'Día anterior' });
    const newer = page.getByRole('button', { name: 'Día siguiente' });
    await older.click();
    const empty: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      empty.push(await measure(page, 0, () => older.click()));
      await newer.click();
      await page.getByTestId('sections').locator(':scope > *').first().waitFor();
    }
    await browser.close();
    const fmt = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;
    console.log(`day of 40 sections / 400 activities: ${fmt(big)}`);
    console.log(`empty day:                           ${fmt(empty)}`);
  } finally {
    stop();
  }
}

void main();
