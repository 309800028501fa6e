/**
 * How long the app takes to start, in Chromium as a touch phone against the stand-in server, with the CPU
 * slowed four times (`Emulation.setCPUThrottlingRate`, the page's main thread) and, beside it, at full speed:
 *
 * - a first visit (empty cache, no session): navigation → first contentful paint, the largest contentful
 *   paint of the login page (PerformanceObserver "largest-contentful-paint", as Lighthouse reads it) and the
 *   login screen painted;
 * - a signed-in start (session stored, the app's files in the browser's cache): navigation → the child's
 *   day painted; the splash's decision (the first read of the stored login record once the splash's 3
 *   seconds can have passed: the splash reads it when its wait ends, and every request reads it after);
 *   the decision → the first request to the school's API; the time the app waits on the API's replies from
 *   the decision to the day painted (the union of the requests' start-to-responseEnd spans, Resource Timing);
 *   and the app's own time, the decision → the day painted less that wait.
 *
 * Each is measured on the loopback network and on Lighthouse's mobile network ("slow 4G", as its DevTools
 * throttling applies it: 150 ms round trip × 3.75 = 562.5 ms added to each request, 1.6 Mbit/s × 0.9 down,
 * 750 kbit/s × 0.9 up, through `Network.emulateNetworkConditions`). That is request-level throttling, not
 * the simulation Lighthouse scores with by default, nor a packet-level link. Both starts include the
 * splash screen's fixed 3-second wait. A screen counts as painted at the second animation frame after it
 * is in the page (at most one frame late). A first visit also counts the JavaScript fetched (as the stand-in
 * server sends it, compressed) by the time the login screen is painted.
 *
 * The goals, on the medians at 4×: the decision → the first school request ≤ 50 ms; the app's own time
 * to the day painted ≤ 250 ms (the day painted ≤ splash + replies + 250 ms); on slow 4G, the login screen
 * painted ≤ 4.5 s.
 *
 *   npm run build && npm run bench:start        (BENCH_RUNS=7 for more runs; DIST_DIR for another build)
 */
import { benchPort, chromiumPath, startStandIn } from './standIn';
import { verdict } from './touch';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const RATES = [4, 1];
/** The splash's wait before it decides where the app starts. */
const SPLASH_WAIT_MS = 3000;
/** Where the stored login record is kept in the web build. */
const LOGIN_RECORD_KEY = 'vek.secure.access_token_pref_key';
const GOALS = { rate: 4, firstRequestMs: 50, ownMs: 250, slowLoginMs: 4500, slowNetwork: 'slow 4G' };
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
  performance.setResourceTimingBufferSize(10000);
  const marks = (window.__start = { lcp: undefined, lcpElement: '', login: undefined, day: undefined, recordReads: [] });
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (key === ${JSON.stringify(LOGIN_RECORD_KEY)}) marks.recordReads.push(performance.now());
    return getItem.call(this, key);
  };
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
  /** The splash's decision, ms from the navigation's start. */
  decision: number;
  /** The decision → the first request to the school's API, and that request's path. */
  firstRequest: number;
  firstRequestPath: string;
  /** The time with a reply of the API awaited, from the decision to the day painted. */
  replies: number;
  /** JavaScript fetched by the time the login screen was painted, in bytes as sent. */
  jsBeforeLogin: number;
}

/** Page source: the figures of the marks, once the screen of `key` has been painted. */
const READ_MARKS = `((splashWait) => {
  const marks = window.__start;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const login = marks.login ?? NaN;
  const day = marks.day ?? NaN;
  const decision = marks.recordReads.find((t) => t >= splashWait) ?? NaN;
  const resources = performance.getEntriesByType('resource');
  const api = resources
    .filter((e) => new URL(e.name).pathname.startsWith('/api/') && e.startTime >= decision)
    .sort((a, b) => a.startTime - b.startTime);
  let replies = 0;
  let reached = decision;
  for (const e of api) {
    const from = Math.max(e.startTime, reached);
    const to = Math.min(e.responseEnd, day);
    if (to > from) replies += to - from;
    reached = Math.max(reached, Math.min(e.responseEnd, day));
  }
  const jsBeforeLogin = resources
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= login)
    .reduce((sum, e) => sum + e.encodedBodySize, 0);
  return {
    fcp,
    lcp: marks.lcp ?? NaN,
    lcpElement: marks.lcpElement,
    login,
    day,
    decision,
    firstRequest: api.length > 0 ? api[0].startTime - decision : NaN,
    firstRequestPath: api.length > 0 ? new URL(api[0].name).pathname : '',
    replies: api.length > 0 ? replies : NaN,
    jsBeforeLogin,
  };
})(${SPLASH_WAIT_MS})`;

async function readMarks(page: Page, key: 'login' | 'day'): Promise<Marks> {
  await page.waitForFunction(
    (k) => (window as unknown as { __start?: Record<string, unknown> }).__start?.[k] !== undefined,
    key,
    { timeout: 60_000, polling: 50 },
  );
  // The largest paint may still change in the frames just after.
  await page.waitForTimeout(500);
  return page.evaluate<Marks>(READ_MARKS);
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
const fmt = (xs: number[], unit = 'ms', scale = 1) => {
  const n = (x: number) => (x / scale).toFixed(scale === 1 ? 0 : 1);
  return `${n(median(xs))} ${unit} (${n(Math.min(...xs))}–${n(Math.max(...xs))})`.padStart(26);
};

interface Runs {
  visits: Marks[];
  starts: Marks[];
  loops: number[];
}

type Row = [label: string, pick: (r: Runs) => number[], unit?: string, scale?: number];

const ROWS: Row[] = [
  ['first visit: first contentful paint', (r) => r.visits.map((m) => m.fcp)],
  ['first visit: largest contentful paint', (r) => r.visits.map((m) => m.lcp)],
  ['first visit: login screen painted', (r) => r.visits.map((m) => m.login)],
  ['first visit: JS fetched by then', (r) => r.visits.map((m) => m.jsBeforeLogin), 'KiB', 1024],
  ['signed-in start: splash decision', (r) => r.starts.map((m) => m.decision)],
  ['  → first school request', (r) => r.starts.map((m) => m.firstRequest)],
  ['  → day painted', (r) => r.starts.map((m) => m.day - m.decision)],
  ['  waiting on replies', (r) => r.starts.map((m) => m.replies)],
  ["  app's own (painted − replies)", (r) => r.starts.map(ownMs)],
  ['signed-in start: day painted', (r) => r.starts.map((m) => m.day)],
];

/** The decision → the day painted, less the time the app waited on the API's replies. */
const ownMs = (m: Marks) => m.day - m.decision - m.replies;

function goals(network: Network, at: Runs): string[] {
  const first = median(at.starts.map((m) => m.firstRequest));
  const own = median(at.starts.map(ownMs));
  const lines = [
    `signed-in start → first school request ≤ ${GOALS.firstRequestMs} ms: ${verdict(first <= GOALS.firstRequestMs, `${first.toFixed(0)} ms`)}`,
    `day painted ≤ splash + replies + ${GOALS.ownMs} ms: ${verdict(own <= GOALS.ownMs, `+${own.toFixed(0)} ms`)}`,
  ];
  if (network.name === GOALS.slowNetwork) {
    const login = median(at.visits.map((m) => m.login));
    lines.push(
      `login screen painted ≤ ${GOALS.slowLoginMs / 1000} s: ${verdict(login <= GOALS.slowLoginMs, `${(login / 1000).toFixed(2)} s`)}`,
    );
  }
  return lines.map((line) => `  ${line}`);
}

async function main(): Promise<void> {
  const port = await benchPort();
  const base = `http://127.0.0.1:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    console.log(`app start, ${RUNS} runs each: median (min–max), from the navigation's start\n`);
    for (const network of NETWORKS) {
      const figures = new Map<number, Runs>();
      for (const rate of RATES) {
        const runs: Runs = { visits: [], starts: [], loops: [] };
        for (let run = 0; run < RUNS; run++) {
          const visit = await firstVisit(browser, base, rate, network);
          runs.visits.push(visit.marks);
          runs.loops.push(visit.loop);
          runs.starts.push(await signedInStart(browser, base, rate, network));
        }
        figures.set(rate, runs);
      }
      const none: Runs = { visits: [], starts: [], loops: [] };
      console.log(`network: ${network.name}`);
      console.log(
        `${''.padEnd(38)}${RATES.map((rate) => `CPU ${rate}×`.padStart(26)).join('')}${'4× / 1×'.padStart(10)}`,
      );
      for (const [label, pick, unit, scale] of ROWS) {
        const cells = RATES.map((rate) => pick(figures.get(rate) ?? none));
        const ratio = median(cells[0] ?? []) / median(cells[1] ?? []);
        console.log(
          `${label.padEnd(38)}${cells.map((xs) => fmt(xs, unit, scale)).join('')}${(Number.isFinite(ratio) ? ratio.toFixed(2) : '–').padStart(10)}`,
        );
      }
      const all = [...figures.values()];
      const paths = new Set(all.flatMap((r) => r.starts.map((m) => m.firstRequestPath)));
      const lcpElements = new Set(all.flatMap((r) => r.visits.map((m) => m.lcpElement)));
      console.log(`first school request: ${[...paths].join(', ')}`);
      console.log(`largest contentful paint element: ${[...lcpElements].join(', ')}`);
      console.log(
        `CPU check, a fixed loop in the page: ${RATES.map((rate) => `${median(figures.get(rate)?.loops ?? []).toFixed(0)} ms at ${rate}×`).join(', ')}`,
      );
      console.log(`goals at ${GOALS.rate}× (medians):`);
      console.log(`${goals(network, figures.get(GOALS.rate) ?? none).join('\n')}\n`);
    }
    await browser.close();
  } finally {
    stop();
  }
}

void main();
