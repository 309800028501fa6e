/**
 * How long the app takes to start, in Chromium as a touch phone against the stand-in server, with the CPU
 * slowed four times (`Emulation.setCPUThrottlingRate`, the page's main thread) and, beside it, at full speed:
 *
 * - a first visit (empty cache, no session): navigation → first contentful paint, the largest contentful
 *   paint of the login page (PerformanceObserver "largest-contentful-paint", as Lighthouse reads it) and the
 *   login screen painted;
 * - a signed-in start (session stored, the app's files in the browser's cache): navigation → the child's
 *   day painted.
 *
 * Each is measured on the loopback network and on Lighthouse's mobile network ("slow 4G", as its DevTools
 * throttling applies it: 150 ms round trip × 3.75 = 562.5 ms added to each request, 1.6 Mbit/s × 0.9 down,
 * 750 kbit/s × 0.9 up, through `Network.emulateNetworkConditions`). That is request-level throttling, not
 * the simulation Lighthouse scores with by default, nor a packet-level link. Both starts include the
 * splash screen's fixed 3-second wait. A screen counts as painted at the second animation frame after it
 * is in the page (at most one frame late).
 *
 *   npm run build && npm run bench:start        (BENCH_RUNS=7 for more runs; DIST_DIR for another build)
 */
import { chromiumPath, freePort, startStandIn } from './standIn';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const RATES = [4, 1];
/** Lighthouse's mobile screen: a 412 px wide phone at 1.75 device pixels per CSS pixel. */
const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

interface Network {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: Network[] = [
  { name: 'loopback' },
  {
    name: 'slow 4G',
    conditions: {
      latency: 150 * 3.75,
      downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
      uploadThroughput: ((750 * 1024) / 8) * 0.9,
    },
  },
];

/**
 * Page source run before the app's own: records the first paints, the largest contentful paint, and when
 * the login form and the day's sections were first painted, in ms from the navigation's start.
 */
const PROBE = `(() => {
  const marks = (window.__start = { lcp: undefined, lcpElement: '', login: undefined, day: undefined });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp = entry.startTime;
      const el = entry.element;
      marks.lcpElement = el ? el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') : '(gone)';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => { marks[key] ??= performance.now(); }));
  const seen = {};
  new MutationObserver(() => {
    if (!seen.login && document.querySelector('input[name="username"]')) { seen.login = true; painted('login'); }
    if (!seen.day && document.querySelector('[data-testid="sections"] > *')) { seen.day = true; painted('day'); }
  }).observe(document, { subtree: true, childList: true });
})()`;

interface Marks {
  fcp: number;
  lcp: number;
  lcpElement: string;
  login: number;
  day: number;
}

async function readMarks(page: Page, key: 'login' | 'day'): Promise<Marks> {
  await page.waitForFunction(
    (k) => (window as unknown as { __start?: Record<string, unknown> }).__start?.[k] !== undefined,
    key,
    { timeout: 60_000, polling: 50 },
  );
  // The largest paint may still change in the frames just after.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as { __start: Omit<Marks, 'fcp'> };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { ...w.__start, fcp, lcp: w.__start.lcp ?? NaN, login: w.__start.login ?? NaN, day: w.__start.day ?? NaN };
  });
}

async function throttle(cdp: CDPSession, rate: number, network: Network): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.conditions?.latency ?? 0,
    downloadThroughput: network.conditions?.downloadThroughput ?? -1,
    uploadThroughput: network.conditions?.uploadThroughput ?? -1,
  });
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** How long a fixed loop takes in the page: shows that the CPU throttling holds after the navigation. */
async function loopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1_000_003;
    return performance.now() - start + (x < 0 ? 1 : 0);
  });
}

/** A first visit: empty cache, no session; the login screen. */
async function firstVisit(browser: Browser, base: string, rate: number, network: Network) {
  const { context, page, cdp } = await freshPage(browser);
  await throttle(cdp, rate, network);
  await page.goto(base);
  const marks = await readMarks(page, 'login');
  const loop = await loopMs(page);
  await context.close();
  return { marks, loop };
}

/** A signed-in start: signed in once, then the app opened again with its files in the cache; the day. */
async function signedInStart(browser: Browser, base: string, rate: number, network: Network) {
  const { context, page, cdp } = await freshPage(browser);
  await page.request.post(`${base}/__test__/reset`);
  await page.goto(base);
  await page.locator('input[name="username"]').fill('612345678');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await page.getByTestId('sections').locator(':scope > *').first().waitFor({ timeout: 60_000 });
  await throttle(cdp, rate, network);
  await page.goto(base);
  const marks = await readMarks(page, 'day');
  await context.close();
  return marks;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)] ?? NaN;
const fmt = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`.padStart(24);

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    console.log(`app start, ${RUNS} runs each: median (min–max), from the navigation's start\n`);
    for (const network of NETWORKS) {
      const figures = new Map<number, { fcp: number[]; lcp: number[]; login: number[]; day: number[] }>();
      const lcpElements = new Set<string>();
      const loops = new Map<number, number[]>();
      for (const rate of RATES) {
        const f = { fcp: [] as number[], lcp: [] as number[], login: [] as number[], day: [] as number[] };
        const loop: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          const visit = await firstVisit(browser, base, rate, network);
          f.fcp.push(visit.marks.fcp);
          f.lcp.push(visit.marks.lcp);
          f.login.push(visit.marks.login);
          lcpElements.add(visit.marks.lcpElement);
          loop.push(visit.loop);
          f.day.push((await signedInStart(browser, base, rate, network)).day);
        }
        figures.set(rate, f);
        loops.set(rate, loop);
      }
      console.log(`network: ${network.name}`);
      console.log(
        `${''.padEnd(38)}${RATES.map((rate) => `CPU ${rate}×`.padStart(24)).join('')}${'4× / 1×'.padStart(10)}`,
      );
      const rows: [string, (f: { fcp: number[]; lcp: number[]; login: number[]; day: number[] }) => number[]][] = [
        ['first visit: first contentful paint', (f) => f.fcp],
        ['first visit: largest contentful paint', (f) => f.lcp],
        ['first visit: login screen painted', (f) => f.login],
        ['signed-in start: day painted', (f) => f.day],
      ];
      for (const [label, pick] of rows) {
        const cells = RATES.map((rate) => pick(figures.get(rate) ?? { fcp: [], lcp: [], login: [], day: [] }));
        const ratio = median(cells[0] ?? []) / median(cells[1] ?? []);
        console.log(`${label.padEnd(38)}${cells.map(fmt).join('')}${ratio.toFixed(2).padStart(10)}`);
      }
      console.log(`largest contentful paint element: ${[...lcpElements].join(', ')}`);
      console.log(
        `CPU check, a fixed loop in the page: ${RATES.map((rate) => `${median(loops.get(rate) ?? []).toFixed(0)} ms at ${rate}×`).join(', ')}\n`,
      );
    }
    await browser.close();
  } finally {
    stop();
  }
}

void main();
