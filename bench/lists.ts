/**
 * The paged lists with one reply of 5,000 items: the notices tab and the video list, in Chromium at a
 * phone-sized viewport against the stand-in server, at full speed and with the CPU slowed four times
 * (CDP `Emulation.setCPUThrottlingRate`). For each: the time from the tap to the list painted, and from the
 * reply read to the list painted; elements and DOM nodes in the page; the JS heap after garbage collection;
 * and the time of each frame while the list scrolls. The windowed lists are measured beside the same lists
 * drawing every item ("?novirtual=1"), the baseline, in the same run.
 *
 * Two ways of scrolling:
 * - main-thread cost: `scrollTop += STEP_PX` each animation frame in a Chromium without its frame-rate
 *   limit, so that a frame's time is the work it took rather than the display's refresh interval;
 * - finger drags (windowed lists only, on a touch phone's page): touch events through the DevTools protocol,
 *   40 and 80 px a move at 60 Hz, in a Chromium with its frame-rate limit; the p95 frame time and the share
 *   of refreshes missed (see touch.ts for how they are counted).
 * Each list is judged against its goals at each rate: shown within a second, and at 4× a p95 within one
 * refresh and at most 1 % of refreshes missed under the finger drags (medians of the runs).
 *
 *   npm run build && npm run bench:lists
 *
 * RUNS (default 3) runs of each; FRAMES (default 600) frames scrolled, STEP_PX (default 40) pixels a frame,
 * for at most SCROLL_SECONDS (default 30) seconds; TOUCH_MOVES (default 300) touch moves a drag pass.
 * Starts its own stand-in server on a free port (BENCH_PORT names one; DIST_DIR names the built app, as for
 * the server).
 */
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { benchPort, chromiumPath, startStandIn } from './standIn';
import {
  JITTER_MS,
  noTouchFrames,
  percentile,
  REFRESH_MS,
  TOUCH_STEPS,
  touchDrags,
  verdict,
  withinRefresh,
  type TouchFrames,
} from './touch';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

const ITEMS = 5000;
const RUNS = Number(process.env['RUNS'] ?? 3);
const FRAMES = Number(process.env['FRAMES'] ?? 600);
/** A scroll pass ends after this long even short of FRAMES (the baseline at 4× takes about a second a frame). */
const SCROLL_SECONDS = Number(process.env['SCROLL_SECONDS'] ?? 30);
const STEP = Number(process.env['STEP_PX'] ?? 40);
const RATES = [1, 4];
/** The goals: shown within a second; under the finger drags at 4×, p95 within a refresh and at most 1 % missed. */
const SHOW_GOAL_MS = 1000;
const MISSED_GOAL_PCT = 1;
const TOUCH_GOAL_RATE = 4;
/** A phone's page for the finger drags: touch, no mouse pointer. */
const PHONE = { viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true };

interface ListUnderTest {
  name: string;
  /** Path of the list's request, for the reply's time. */
  request: string;
  scroller: string;
  item: string;
  /** From the shell's day view to the step before the measured tap. */
  prepare(page: Page): Promise<void>;
  /** What the measured tap taps. */
  target(page: Page): Locator;
}

const LISTS: ListUnderTest[] = [
  {
    name: 'notices',
    request: '/api/v1/notices',
    scroller: '[data-testid="notices-scroller"]',
    item: '[data-testid="notice"]',
    prepare: async () => {},
    target: (page) => page.getByRole('tab', { name: new RegExp(`^(${es.notices}|${en.notices})`) }),
  },
  {
    name: 'videos',
    request: '/api/v1/video',
    scroller: '[data-testid="list-scroll"]',
    item: '[data-testid="list-scroll"] [role="listitem"]',
    prepare: async (page) => {
      await page.getByRole('tab', { name: /^Multimedia/ }).click();
      await page.getByTestId('hub-tile-videos').waitFor();
    },
    target: (page) => page.getByTestId('hub-tile-videos'),
  },
];

interface Figures {
  showMs: number;
  replyToPaintMs: number;
  elements: number;
  domNodes: number;
  heapMb: number;
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over16: number;
}

/**
 * Page source (so that the bundler's helpers stay out of it): records the time of the next tap, of the
 * list's reply read, and of the frame after the list is on screen with its veil gone.
 */
function armProbe(page: Page, list: ListUnderTest): Promise<void> {
  return page.evaluate(`(() => {
    const w = window;
    w.__tapAt = undefined; w.__replyAt = undefined; w.__shownAt = undefined;
    addEventListener('click', () => { w.__tapAt ??= performance.now(); }, { capture: true, once: true });
    const read = Response.prototype.text;
    if (!w.__textHooked) {
      w.__textHooked = true;
      Response.prototype.text = async function () {
        const text = await read.call(this);
        if (new URL(this.url).pathname === ${JSON.stringify(list.request)}) w.__replyAt = performance.now();
        return text;
      };
    }
    const check = () => {
      if (w.__shownAt !== undefined || w.__replyAt === undefined) return;
      if (!document.querySelector(${JSON.stringify(list.item)})) return;
      if (document.querySelector('[data-testid="loading-veil"]')) return;
      observer.disconnect();
      // The frame after the one that painted the list.
      requestAnimationFrame(() => setTimeout(() => { w.__shownAt = performance.now(); }, 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true });
  })()`);
}

/**
 * Scrolls from the top, STEP pixels a frame, for `frames` frames (or to the end, or for SCROLL_SECONDS), and
 * gives each frame's time in ms.
 */
function scrollFrames(page: Page, scroller: string, frames: number): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(scroller)});
    el.scrollTop = 0;
    const deltas = [];
    let last;
    let first;
    const frame = (now) => {
      if (last !== undefined) deltas.push(now - last);
      last = now;
      first ??= now;
      if (deltas.length >= ${frames} || now - first > ${SCROLL_SECONDS * 1000}) return resolve(deltas);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(deltas);
      el.scrollTop += ${STEP};
      requestAnimationFrame(frame);
    };
    // Start from a settled frame.
    requestAnimationFrame(() => requestAnimationFrame(frame));
  })`);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024;
}

/** A fresh school with the big lists, signed in, up to the step before the list's tap. */
async function signInBeforeList(page: Page, base: string, list: ListUnderTest, windowed: boolean): Promise<void> {
  await page.request.post(`${base}/__test__/reset`);
  await page.request.post(`${base}/__test__/biglists`, { data: { notices: ITEMS, videos: ITEMS } });
  await page.goto(`${base}/${windowed ? '' : '?novirtual=1'}`);
  await page.locator('input[name="username"]').fill('612345678');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByRole('button', { name: en.login }).click();
  await page.getByTestId('day-view').waitFor();
  await list.prepare(page);
  await page.waitForTimeout(300);
}

/** The finger drags over the windowed list, at each rate and each step: one fresh page at 60 Hz. */
async function measureTouch(
  browser: Browser,
  base: string,
  list: ListUnderTest,
): Promise<Map<number, Map<number, TouchFrames>>> {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15 * 60_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await signInBeforeList(page, base, list, true);
    await list.target(page).click();
    await page.locator(list.item).first().waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-veil"]'));
    await page.waitForTimeout(1000);
    // A pass to warm up at full speed, then the measured ones from the top.
    await touchDrags(page, cdp, list.scroller, TOUCH_STEPS[0], 40);
    const byRate = new Map<number, Map<number, TouchFrames>>();
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const bySteps = new Map<number, TouchFrames>();
      for (const step of TOUCH_STEPS) bySteps.set(step, await touchDrags(page, cdp, list.scroller, step));
      byRate.set(rate, bySteps);
    }
    return byRate;
  } finally {
    await context.close();
  }
}

async function measure(
  browser: Browser,
  base: string,
  list: ListUnderTest,
  windowed: boolean,
  rate: number,
): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  context.setDefaultTimeout(15 * 60_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await signInBeforeList(page, base, list, windowed);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await armProbe(page, list);
    await list.target(page).click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      polling: 100,
    });
    const times = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __replyAt: number; __shownAt: number };
      return { show: w.__shownAt - w.__tapAt, reply: w.__shownAt - w.__replyAt };
    });
    await page.waitForTimeout(1000);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
    const heap = await heapMb(cdp);
    // A short pass to warm up, then the measured one from the top.
    await scrollFrames(page, list.scroller, 60);
    await page.waitForTimeout(300);
    const deltas = await scrollFrames(page, list.scroller, FRAMES);
    return {
      showMs: times.show,
      replyToPaintMs: times.reply,
      elements,
      domNodes: nodes,
      heapMb: heap,
      frames: deltas.length,
      p50: percentile(deltas, 50),
      p95: percentile(deltas, 95),
      max: Math.max(...deltas),
      over16: deltas.filter((d) => d > REFRESH_MS).length,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

type Row = [label: string, pick: (f: Figures) => number, format: (x: number) => string];

const ms = (x: number) => (x >= 10_000 ? `${(x / 1000).toFixed(1)} s` : `${x.toFixed(x < 100 ? 1 : 0)} ms`);
const count = (x: number) => String(Math.round(x));
const mb = (x: number) => `${x.toFixed(1)} MB`;

const pct = (x: number) => `${x.toFixed(1)} %`;

const ROWS: Row[] = [
  ['tap to list painted', (f) => f.showMs, ms],
  ['reply read to painted', (f) => f.replyToPaintMs, ms],
  ['elements in the page', (f) => f.elements, count],
  ['DOM nodes (CDP)', (f) => f.domNodes, count],
  ['JS heap after GC', (f) => f.heapMb, mb],
  ['main-thread cost: frames', (f) => f.frames, count],
  ['main-thread cost: p50', (f) => f.p50, ms],
  ['main-thread cost: p95', (f) => f.p95, ms],
  ['main-thread cost: max', (f) => f.max, ms],
  ['main-thread cost: > 16.7 ms', (f) => (100 * f.over16) / f.frames, pct],
];

type TouchRow = [label: string, pick: (f: TouchFrames) => number, format: (x: number) => string];

const TOUCH_ROWS: TouchRow[] = [
  ['frames', (f) => f.frames, count],
  ['frame p50', (f) => f.p50, ms],
  ['frame p95', (f) => f.p95, ms],
  ['frame max', (f) => f.max, ms],
  ['refreshes missed', (f) => f.missedPct, pct],
  ['frames late', (f) => f.latePct, pct],
  ['scrolled', (f) => f.scrolledPx, (x) => `${Math.round(x)} px`],
];

/** Touch figures of one rate and step from each run. */
type TouchRuns = Map<number, Map<number, TouchFrames>>[];
const touchAt = (runs: TouchRuns, rate: number, step: number) =>
  runs.map((run) => run.get(rate)?.get(step) ?? noTouchFrames);

function cell<T>(runs: T[], pick: (f: T) => number, format: (x: number) => string): string {
  const xs = runs.map(pick);
  return `${format(median(xs))} [${format(Math.min(...xs))}–${format(Math.max(...xs))}]`;
}

function table(list: ListUnderTest, rate: number, windowed: Figures[], all: Figures[], touch: TouchRuns): string {
  const width = 34;
  const label = 30;
  const lines = [
    `${list.name}: ${ITEMS} in one reply, CPU ${rate}×, ${windowed.length} runs, median [min–max]`,
    `${''.padEnd(label)}${'windowed'.padStart(width)}${'every item (baseline)'.padStart(width)}${'ratio'.padStart(9)}`,
  ];
  for (const [name, pick, format] of ROWS) {
    const ratio = median(windowed.map(pick)) / median(all.map(pick));
    lines.push(
      `${name.padEnd(label)}${cell(windowed, pick, format).padStart(width)}${cell(all, pick, format).padStart(width)}` +
        `${(Number.isFinite(ratio) ? ratio.toFixed(3) : '–').padStart(9)}`,
    );
  }
  lines.push(
    `${'finger drags, windowed'.padEnd(label)}${TOUCH_STEPS.map((step) => `${step} px a move`.padStart(width)).join('')}`,
  );
  for (const [name, pick, format] of TOUCH_ROWS) {
    const cells = TOUCH_STEPS.map((step) => cell(touchAt(touch, rate, step), pick, format).padStart(width));
    lines.push(`${`  ${name}`.padEnd(label)}${cells.join('')}`);
  }
  const shown = median(windowed.map((f) => f.showMs));
  const goals = [`shown ≤ ${SHOW_GOAL_MS} ms: ${verdict(shown <= SHOW_GOAL_MS, ms(shown))}`];
  if (rate === TOUCH_GOAL_RATE) {
    for (const step of TOUCH_STEPS) {
      const runs = touchAt(touch, rate, step);
      const p95 = median(runs.map((f) => f.p95));
      const missed = median(runs.map((f) => f.missedPct));
      goals.push(
        `finger ${step} px a move: p95 ≤ ${REFRESH_MS.toFixed(1)} ms (+${JITTER_MS} ms jitter): ` +
          `${verdict(withinRefresh(p95), ms(p95))}, ` +
          `refreshes missed ≤ ${MISSED_GOAL_PCT} %: ${verdict(missed <= MISSED_GOAL_PCT, pct(missed))}`,
      );
    }
  }
  lines.push(`goals (windowed, medians of the runs):`, ...goals.map((goal) => `  ${goal}`));
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = await benchPort();
  const base = `http://localhost:${port}`;
  const stop = await startStandIn(port);
  try {
    // Main-thread cost without the frame-rate limit; the finger drags with it, at the display's 60 Hz.
    const unlimited = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    const refreshed = await chromium.launch({ executablePath: chromiumPath() });
    const out: string[] = [];
    for (const list of LISTS) {
      const windowed = new Map<number, Figures[]>(RATES.map((rate) => [rate, []]));
      const all = new Map<number, Figures[]>(RATES.map((rate) => [rate, []]));
      const touch: TouchRuns = [];
      // Taken in turn, so that the machine's load falls on each alike.
      for (let run = 0; run < RUNS; run++) {
        for (const rate of RATES) {
          windowed.get(rate)?.push(await measure(unlimited, base, list, true, rate));
          all.get(rate)?.push(await measure(unlimited, base, list, false, rate));
        }
        touch.push(await measureTouch(refreshed, base, list));
        process.stderr.write(`${list.name} run ${run + 1}/${RUNS} done\n`);
      }
      for (const rate of RATES) out.push(table(list, rate, windowed.get(rate) ?? [], all.get(rate) ?? [], touch));
    }
    await unlimited.close();
    await refreshed.close();
    console.log(
      `viewport 412 × 839; main-thread cost: scrollTop += ${STEP} px a frame without the frame-rate limit, up to ` +
        `${FRAMES} frames from the top; finger drags: touch moves of ${TOUCH_STEPS.join(' and ')} px at 60 Hz\n`,
    );
    console.log(out.join('\n\n'));
  } finally {
    stop();
  }
}

void main();
