/**
 * The photo grid with 3,000 photos loaded (each with a thumbnail of its own), in Chromium at a phone-sized
 * viewport against the stand-in server: elements, images and DOM nodes in the page, JS heap and decoded
 * image memory, and the time of each frame while the grid scrolls from top to bottom at full speed and with
 * the CPU slowed four times. The windowed grid is measured beside the same grid drawing every row
 * ("?novirtual=1"), the baseline of each figure.
 *
 *   npm run build && npm run bench:photos          (BENCH_RUNS=5 for more runs; DIST_DIR for another build)
 *
 * Starts its own stand-in server, on a free port, on the built app. The page is a touch phone's (taps, no
 * mouse pointer: no hover to update under a scrolled grid). Chromium runs without its frame-rate limit, so
 * that a frame's time is the work it took rather than the display's refresh interval. CPU
 * throttling (`Emulation.setCPUThrottlingRate`) slows the page's main thread, as Lighthouse's does; image
 * decoding and raster run on other threads at full speed.
 */
import { chromiumPath, freePort, startStandIn } from './standIn';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const PHOTOS = 3000;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 40;
const RATES = [1, 4];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
const VIEWPORT = { width: 412, height: 839 };

interface Frames {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over16: number;
}

interface Figures {
  loadSeconds: number;
  elements: number;
  images: number;
  domNodes: number;
  heapLoadedMb: number;
  heapAfterScrollMb: number;
  decodedImagesMb: number;
  rendererMb: number;
  byRate: Map<number, Frames>;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 1024 / 1024;
}

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  args?: {
    dumps?: {
      process_totals?: { private_footprint_bytes?: string };
      allocators?: Record<string, { attrs?: { size?: { value?: string } } }>;
    };
  };
}

/**
 * A memory dump of the page's renderer process (Chrome's memory-infra, as chrome://tracing takes it): the
 * images the compositor holds decoded ("cc/image_memory") and the process's private footprint, in MB.
 * The page's process is the one a user-timing mark made during the trace comes from.
 */
async function rendererMemory(page: Page, cdp: CDPSession): Promise<{ decodedImagesMb: number; rendererMb: number }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: TraceEvent[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', 'blink.user_timing'],
      // No periodic dumps: only the one asked for below.
      memoryDumpConfig: {},
    },
    transferMode: 'ReportEvents',
  });
  await page.evaluate(() => performance.mark('bench-memory-dump'));
  const { success } = await cdp.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const pid = events.find((event) => event.name === 'bench-memory-dump')?.pid;
  if (!success || pid === undefined) return { decodedImagesMb: NaN, rendererMb: NaN };
  const mb = (hex: string | undefined) => (hex === undefined ? 0 : parseInt(hex, 16) / 1024 / 1024);
  let decodedImagesMb = NaN;
  let rendererMb = NaN;
  for (const event of events) {
    if (event.ph !== 'v' || event.pid !== pid) continue;
    const dumps = event.args?.dumps;
    // A process writes its totals and its allocators as two events of the one dump.
    const images = dumps?.allocators?.['cc/image_memory']?.attrs?.size?.value;
    if (dumps?.allocators) decodedImagesMb = mb(images);
    const footprint = dumps?.process_totals?.private_footprint_bytes;
    if (footprint !== undefined) rendererMb = mb(footprint);
  }
  return { decodedImagesMb, rendererMb };
}

async function signInAndOpenPhotos(page: Page, base: string, query: string): Promise<void> {
  await page.request.post(`${base}/__test__/reset`);
  await page.request.post(`${base}/__test__/bigschool`, { data: { photos: PHOTOS } });
  await page.goto(`${base}/${query}`);
  await page.locator('input[name="username"]').fill('612345678');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await page.getByTestId('day-view').waitFor();
  await page.getByRole('tab', { name: /^Multimedia/ }).tap();
  await page.getByTestId('hub-tile-photos').tap();
  await page.getByTestId('photo-tile').first().waitFor();
}

/** Scrolls to the end until the last photo is in the page: every page requested, one after the other. */
async function loadAllPages(page: Page): Promise<void> {
  const last = page.locator(`[data-testid="photo-tile"][data-index="${PHOTOS - 1}"]`);
  const grid = page.getByTestId('photo-grid');
  for (let i = 0; i < 2000 && (await last.count()) === 0; i++) {
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
  }
  if ((await last.count()) === 0) throw new Error('not every page loaded');
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-veil"]'));
}

/**
 * Scrolls from the top to the bottom, STEP pixels a frame, and returns each frame's time in ms. Written as
 * page source, so that the bundler's helpers for named functions stay out of it.
 */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-testid="photo-grid"]');
    el.scrollTop = 0;
    const deltas = [];
    let last;
    const frame = (now) => {
      if (last !== undefined) deltas.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(deltas);
      el.scrollTop += ${STEP};
      requestAnimationFrame(frame);
    };
    // Start from a settled frame.
    requestAnimationFrame(() => requestAnimationFrame(frame));
  })`);
}

/** Waits until no image of the page is still loading (the thumbnails the last pass asked for have all come). */
async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource').length;
      const w = window as unknown as { __entries?: number };
      const settled = w.__entries === entries && Array.from(document.images, (image) => image.complete).every(Boolean);
      w.__entries = entries;
      return settled;
    },
    null,
    { polling: 500, timeout: 120_000 },
  );
}

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

function framesOf(deltas: number[]): Frames {
  return {
    frames: deltas.length,
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    max: Math.max(...deltas),
    over16: deltas.filter((d) => d > 16).length,
  };
}

/** One run: a fresh browser context signed in, every page loaded, then one scroll pass at each CPU rate. */
async function measure(browser: Browser, base: string, query: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Every thumbnail's timing entry is kept (by default the buffer stops at 250).
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const started = Date.now();
  await signInAndOpenPhotos(page, base, query);
  await loadAllPages(page);
  const loadSeconds = (Date.now() - started) / 1000;
  await page.getByTestId('photo-grid').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    images: document.images.length,
  }));
  await collectGarbage(cdp);
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const heapLoadedMb = await heapMb(cdp);
  // One pass to fetch every thumbnail into the cache, then the measured passes.
  await scrollFrames(page);
  await imagesSettled(page);
  const byRate = new Map<number, Frames>();
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    byRate.set(rate, framesOf(await scrollFrames(page)));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfterScrollMb = await heapMb(cdp);
  const memory = await rendererMemory(page, cdp);
  await context.close();
  return {
    loadSeconds,
    elements: counts.elements,
    images: counts.images,
    domNodes: nodes,
    heapLoadedMb,
    heapAfterScrollMb,
    ...memory,
    byRate,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)] ?? NaN;

type Row = [label: string, value: (f: Figures) => number, digits: number, unit: string];

function rows(): Row[] {
  const list: Row[] = [
    ['all pages loaded in', (f) => f.loadSeconds, 1, 's'],
    ['elements in the page', (f) => f.elements, 0, ''],
    ['<img> elements', (f) => f.images, 0, ''],
    ['DOM nodes after GC (CDP)', (f) => f.domNodes, 0, ''],
    ['JS heap, loaded', (f) => f.heapLoadedMb, 1, 'MB'],
    ['JS heap, after scrolling', (f) => f.heapAfterScrollMb, 1, 'MB'],
    ['decoded images, after', (f) => f.decodedImagesMb, 1, 'MB'],
    ['JS heap + decoded images', (f) => f.heapAfterScrollMb + f.decodedImagesMb, 1, 'MB'],
    ['renderer footprint, after', (f) => f.rendererMb, 1, 'MB'],
  ];
  for (const rate of RATES) {
    const at = (f: Figures) => f.byRate.get(rate) ?? { frames: NaN, p50: NaN, p95: NaN, max: NaN, over16: NaN };
    list.push(
      [`CPU ${rate}×  frames scrolled`, (f) => at(f).frames, 0, ''],
      [`CPU ${rate}×  frame p50`, (f) => at(f).p50, 1, 'ms'],
      [`CPU ${rate}×  frame p95`, (f) => at(f).p95, 1, 'ms'],
      [`CPU ${rate}×  frame max`, (f) => at(f).max, 1, 'ms'],
      [`CPU ${rate}×  frames over 16 ms`, (f) => at(f).over16, 0, ''],
    );
  }
  return list;
}

/** "median (min–max)" of each figure for both grids, and the ratio of the medians, windowed / every row. */
function table(windowed: Figures[], all: Figures[]): string {
  const cell = (runs: Figures[], value: (f: Figures) => number, digits: number, unit: string) => {
    const xs = runs.map(value);
    const n = (x: number) => x.toFixed(digits);
    const range = runs.length > 1 ? ` (${n(Math.min(...xs))}–${n(Math.max(...xs))})` : '';
    return `${n(median(xs))}${unit ? ` ${unit}` : ''}${range}`;
  };
  const lines = [
    `${''.padEnd(30)}${'windowed'.padStart(26)}${'every row (baseline)'.padStart(26)}${'ratio'.padStart(8)}`,
  ];
  for (const [label, value, digits, unit] of rows()) {
    const ratio = median(windowed.map(value)) / median(all.map(value));
    lines.push(
      `${label.padEnd(30)}${cell(windowed, value, digits, unit).padStart(26)}${cell(all, value, digits, unit).padStart(26)}${(Number.isFinite(ratio) ? ratio.toFixed(2) : '–').padStart(8)}`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    const windowed: Figures[] = [];
    const all: Figures[] = [];
    for (let run = 0; run < RUNS; run++) {
      windowed.push(await measure(browser, base, ''));
      all.push(await measure(browser, base, '?novirtual=1'));
      console.error(`run ${run + 1} of ${RUNS} done`);
    }
    await browser.close();
    console.log(
      `photo grid with ${PHOTOS} photos (distinct thumbnails), ${STEP} px a frame, viewport ${VIEWPORT.width} × ${VIEWPORT.height}, ${RUNS} runs: median (min–max)\n`,
    );
    console.log(table(windowed, all));
  } finally {
    stop();
  }
}

void main();
