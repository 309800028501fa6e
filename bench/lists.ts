/**
 * The paged lists with one reply of 5,000 items: the notices tab and the video list, in Chromium at a
 * phone-sized viewport against the stand-in server, at full speed and with the CPU slowed four times
 * (CDP `Emulation.setCPUThrottlingRate`). For each: the time from the tap to the list painted, and from the
 * reply read to the list painted; elements and DOM nodes in the page; the JS heap after garbage collection;
 * and the time of each frame while the list scrolls. The windowed lists are measured beside the same lists
 * drawing every item ("?novirtual=1"), the baseline, in the same run.
 *
 *   npm run build && npm run bench:lists
 *
 * RUNS (default 3) runs of each; FRAMES (default 600) frames scrolled, STEP_PX (default 40) pixels a frame,
 * for at most SCROLL_SECONDS (default 30) seconds.
 * Starts its own stand-in server on a free port (DIST_DIR names the built app, as for the server). Chromium
 * runs without its frame-rate limit, so that a frame's time is the work it took rather than the display's
 * refresh interval.
 */
import en from '../src/assets/languages/en.json' with { type: 'json' };
import es from '../src/assets/languages/es.json' with { type: 'json' };
import { chromiumPath, freePort, startStandIn } from './standIn';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';

const ITEMS = 5000;
const RUNS = Number(process.env['RUNS'] ?? 3);
const FRAMES = Number(process.env['FRAMES'] ?? 600);
/** A scroll pass ends after this long even short of FRAMES (the baseline at 4× takes about a second a frame). */
const SCROLL_SECONDS = Number(process.env['SCROLL_SECONDS'] ?? 30);
const STEP = Number(process.env['STEP_PX'] ?? 40);
const RATES = [1, 4];
/** The goals: shown within a second at full speed, and 95 % of the frames within 16 ms. */
const SHOW_GOAL_MS = 1000;
const FRAME_GOAL_MS = 16;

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

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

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
    await page.request.post(`${base}/__test__/reset`);
    await page.request.post(`${base}/__test__/biglists`, { data: { notices: ITEMS, videos: ITEMS } });
    await page.goto(`${base}/${windowed ? '' : '?novirtual=1'}`);
    await page.locator('input[name="username"]').fill('612345678');
    await page.locator('input[name="password"]').fill('123456');
    await page.getByRole('button', { name: en.login }).click();
    await page.getByTestId('day-view').waitFor();
    await list.prepare(page);
    await page.waitForTimeout(300);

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
      over16: deltas.filter((d) => d > FRAME_GOAL_MS).length,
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

const ROWS: Row[] = [
  ['tap to list painted', (f) => f.showMs, ms],
  ['reply read to painted', (f) => f.replyToPaintMs, ms],
  ['elements in the page', (f) => f.elements, count],
  ['DOM nodes (CDP)', (f) => f.domNodes, count],
  ['JS heap after GC', (f) => f.heapMb, mb],
  ['frames scrolled', (f) => f.frames, count],
  ['frame p50', (f) => f.p50, ms],
  ['frame p95', (f) => f.p95, ms],
  ['frame max', (f) => f.max, ms],
  ['frames over 16 ms', (f) => (100 * f.over16) / f.frames, (x) => `${x.toFixed(1)} %`],
];

function cell(runs: Figures[], pick: (f: Figures) => number, format: (x: number) => string): string {
  const xs = runs.map(pick);
  return `${format(median(xs))} [${format(Math.min(...xs))}–${format(Math.max(...xs))}]`;
}

function table(list: ListUnderTest, rate: number, windowed: Figures[], all: Figures[]): string {
  const width = 34;
  const lines = [
    `${list.name}: ${ITEMS} in one reply, CPU ${rate}×, ${windowed.length} runs, median [min–max]`,
    `${''.padEnd(24)}${'windowed'.padStart(width)}${'every item (baseline)'.padStart(width)}${'ratio'.padStart(9)}`,
  ];
  for (const [label, pick, format] of ROWS) {
    const ratio = median(windowed.map(pick)) / median(all.map(pick));
    lines.push(
      `${label.padEnd(24)}${cell(windowed, pick, format).padStart(width)}${cell(all, pick, format).padStart(width)}` +
        `${(Number.isFinite(ratio) ? ratio.toFixed(3) : '–').padStart(9)}`,
    );
  }
  const shown = median(windowed.map((f) => f.showMs));
  const p95 = median(windowed.map((f) => f.p95));
  const verdict = (value: number, goal: number) => `${value <= goal ? 'met' : 'NOT met'} (${ms(value)})`;
  const goals = [`frame p95 ≤ ${FRAME_GOAL_MS} ms: ${verdict(p95, FRAME_GOAL_MS)}`];
  if (rate === 1) goals.unshift(`shown ≤ ${SHOW_GOAL_MS} ms: ${verdict(shown, SHOW_GOAL_MS)}`);
  lines.push(`goals (windowed, medians): ${goals.join('; ')}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://localhost:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    const out: string[] = [];
    for (const list of LISTS) {
      for (const rate of RATES) {
        const windowed: Figures[] = [];
        const all: Figures[] = [];
        // Taken in turn, so that the machine's load falls on both alike.
        for (let run = 0; run < RUNS; run++) {
          windowed.push(await measure(browser, base, list, true, rate));
          all.push(await measure(browser, base, list, false, rate));
          process.stderr.write(`${list.name} ${rate}× run ${run + 1}/${RUNS} done\n`);
        }
        out.push(table(list, rate, windowed, all));
      }
    }
    await browser.close();
    console.log(`viewport 412 × 839, ${STEP} px a frame, up to ${FRAMES} frames from the top\n`);
    console.log(out.join('\n\n'));
  } finally {
    stop();
  }
}

void main();
