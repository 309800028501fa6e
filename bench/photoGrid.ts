/**
 * The photo grid with 3,000 photos loaded (each with a thumbnail of its own), in Chromium at a phone-sized
 * viewport against the stand-in server: elements, images and DOM nodes in the page, JS heap and decoded
 * image memory, and the time of each frame while the grid scrolls, at full speed and with the CPU slowed
 * four times. The grid as the app draws it (every photo in the page, in blocks of rows that the browser
 * skips while they are off screen) is measured beside the same grid with every block drawn ("?novirtual=1"),
 * the baseline of each figure.
 *
 *   npm run build && npm run bench:photos          (BENCH_RUNS=3 for fewer runs; DIST_DIR for another build)
 *
 * Starts its own stand-in server, on a free port (BENCH_PORT names one), on the built app. The page is a
 * touch phone's (taps, no mouse pointer: no hover to update under a scrolled grid). CPU throttling
 * (`Emulation.setCPUThrottlingRate`) slows the page's main thread, as Lighthouse's does; image decoding and
 * raster run on other threads at full speed. The grid scrolls two ways:
 * - main-thread cost: from top to bottom, `scrollTop += 40` each animation frame, in a Chromium without its
 *   frame-rate limit, so that a frame's time is the work it took rather than the display's refresh interval;
 * - finger drags: touch events through the DevTools protocol, 40 and 80 px a move at 60 Hz, in a Chromium
 *   with its frame-rate limit, from the top (TOUCH_MOVES moves, default 300); the p95 frame time and the
 *   share of refreshes missed (see touch.ts for how they are counted). The goal: the grid as the app draws
 *   it misses at most 1 % of the refreshes at 80 px a move at 4× (median of the runs).
 * Both with every thumbnail they reach already in the browser's cache.
 *
 * Then the full-screen viewer: opened on photo 1,500 of the same grid and swiped through 30 photos at each
 * CPU rate, with the gallery's images in the page (the most seen during the swipes), the JS heap and the
 * time of each frame while the swipes run.
 */
import { benchPort, chromiumPath, startStandIn } from './standIn';
import { noTouchFrames, TOUCH_MOVES, TOUCH_STEPS, touchDrags, verdict, type TouchFrames } from './touch';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const PHOTOS = 3000;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 40;
const RATES = [1, 4];
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
/** The goal under the finger drags: refreshes missed at 80 px a move, with the CPU slowed four times. */
const TOUCH_GOAL = { rate: 4, step: 80, missedPct: 1 };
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
  /** Tiles the browser renders at the top of the grid (not in a block it skips). */
  renderedTiles: number;
  domNodes: number;
  heapLoadedMb: number;
  heapAfterScrollMb: number;
  decodedImagesMb: number;
  rendererMb: number;
  byRate: Map<number, Frames>;
  /** The finger drags, by CPU rate and pixels a move. */
  touch: Map<number, Map<number, TouchFrames>>;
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
    renderedTiles: Array.from(document.querySelectorAll('[data-testid="photo-tile"]')).filter((tile) =>
      tile.checkVisibility({ contentVisibilityAuto: true }),
    ).length,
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
    renderedTiles: counts.renderedTiles,
    domNodes: nodes,
    heapLoadedMb,
    heapAfterScrollMb,
    ...memory,
    byRate,
    touch: new Map(),
  };
}

/**
 * The finger drags of one run: a fresh context signed in in the browser with its frame-rate limit, every
 * page loaded, the thumbnails the drags reach fetched, then the drags at each CPU rate and step.
 */
async function measureTouch(
  browser: Browser,
  base: string,
  query: string,
): Promise<Map<number, Map<number, TouchFrames>>> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const cdp = await context.newCDPSession(page);
  await signInAndOpenPhotos(page, base, query);
  await loadAllPages(page);
  // A screen at a time over what the longest pass reaches, so that its thumbnails are in the cache.
  await page.getByTestId('photo-grid').evaluate(async (el, reach) => {
    for (el.scrollTop = 0; el.scrollTop < reach; el.scrollTop += el.clientHeight) {
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }, touchReach());
  await imagesSettled(page);
  const byRate = new Map<number, Map<number, TouchFrames>>();
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const bySteps = new Map<number, TouchFrames>();
    for (const step of TOUCH_STEPS) bySteps.set(step, await touchDrags(page, cdp, '[data-testid="photo-grid"]', step));
    byRate.set(rate, bySteps);
  }
  await context.close();
  return byRate;
}

/** How far down the longest pass of finger drags goes, with a screen to spare. */
const touchReach = () => Math.max(...TOUCH_STEPS) * TOUCH_MOVES + 2 * VIEWPORT.height;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)] ?? NaN;

type Row = [label: string, value: (f: Figures) => number, digits: number, unit: string];

function rows(): Row[] {
  const list: Row[] = [
    ['all pages loaded in', (f) => f.loadSeconds, 1, 's'],
    ['elements in the page', (f) => f.elements, 0, ''],
    ['<img> elements', (f) => f.images, 0, ''],
    ['tiles rendered (not skipped) at the top', (f) => f.renderedTiles, 0, ''],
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
      [`CPU ${rate}×  main-thread cost: frames`, (f) => at(f).frames, 0, ''],
      [`CPU ${rate}×  main-thread cost: p50`, (f) => at(f).p50, 1, 'ms'],
      [`CPU ${rate}×  main-thread cost: p95`, (f) => at(f).p95, 1, 'ms'],
      [`CPU ${rate}×  main-thread cost: max`, (f) => at(f).max, 1, 'ms'],
      [`CPU ${rate}×  main-thread cost: > 16 ms`, (f) => at(f).over16, 0, ''],
    );
  }
  for (const rate of RATES) {
    for (const step of TOUCH_STEPS) {
      const at = (f: Figures) => f.touch.get(rate)?.get(step) ?? noTouchFrames;
      list.push(
        [`CPU ${rate}×  finger ${step} px: frames`, (f) => at(f).frames, 0, ''],
        [`CPU ${rate}×  finger ${step} px: p95`, (f) => at(f).p95, 1, 'ms'],
        [`CPU ${rate}×  finger ${step} px: refreshes missed`, (f) => at(f).missedPct, 1, '%'],
        [`CPU ${rate}×  finger ${step} px: frames late`, (f) => at(f).latePct, 1, '%'],
      );
    }
  }
  return list;
}

/** "median (min–max)" of each figure for both grids, and the ratio of the medians, as drawn / every block drawn. */
function table(windowed: Figures[], all: Figures[]): string {
  const cell = (runs: Figures[], value: (f: Figures) => number, digits: number, unit: string) => {
    const xs = runs.map(value);
    const n = (x: number) => x.toFixed(digits);
    const range = runs.length > 1 ? ` (${n(Math.min(...xs))}–${n(Math.max(...xs))})` : '';
    return `${n(median(xs))}${unit ? ` ${unit}` : ''}${range}`;
  };
  const lines = [
    `${''.padEnd(40)}${'blocks skipped'.padStart(26)}${'every block (baseline)'.padStart(26)}${'ratio'.padStart(8)}`,
  ];
  for (const [label, value, digits, unit] of rows()) {
    const ratio = median(windowed.map(value)) / median(all.map(value));
    lines.push(
      `${label.padEnd(40)}${cell(windowed, value, digits, unit).padStart(26)}${cell(all, value, digits, unit).padStart(26)}${(Number.isFinite(ratio) ? ratio.toFixed(2) : '–').padStart(8)}`,
    );
  }
  const missed = median(windowed.map((f) => f.touch.get(TOUCH_GOAL.rate)?.get(TOUCH_GOAL.step)?.missedPct ?? NaN));
  lines.push(
    `goal (the grid as the app draws it, median of the runs): at ${TOUCH_GOAL.rate}×, refreshes missed at ` +
      `${TOUCH_GOAL.step} px a move ≤ ${TOUCH_GOAL.missedPct} %: ` +
      verdict(missed <= TOUCH_GOAL.missedPct, `${missed.toFixed(1)} %`),
  );
  return lines.join('\n');
}

/** Where the viewer opens (photo 1,500, counted from 1) and how many photos it is swiped through at each rate. */
const VIEWER_START = 1499;
const SWIPES = 30;

interface ViewerFigures {
  openSeconds: number;
  galleryImages: number;
  maxGalleryImages: number;
  documentImages: number;
  heapOpenMb: number;
  heapAfterSwipesMb: number;
  byRate: Map<number, Frames>;
}

/** Scrolls the grid a screen at a time towards the tile of the index until it is in the page (its page loaded, its row drawn). */
async function scrollToTile(page: Page, index: number): Promise<void> {
  const tile = page.locator(`[data-testid="photo-tile"][data-index="${index}"]`);
  const grid = page.getByTestId('photo-grid');
  for (let i = 0; i < 3000 && (await tile.count()) === 0; i++) {
    await grid.evaluate((el, at) => {
      const drawn = Array.from(el.querySelectorAll('[data-testid="photo-tile"]'), (t) =>
        Number(t.getAttribute('data-index')),
      );
      const up = drawn.length > 0 && at < Math.min(...drawn);
      el.scrollTop += (up ? -0.9 : 0.9) * el.clientHeight;
    }, index);
    await page.waitForTimeout(30);
  }
  if ((await tile.count()) === 0) throw new Error(`tile ${index} never drawn`);
  await tile.scrollIntoViewIfNeeded();
}

/** Counts the gallery's images on every frame until stopped; the page keeps the most seen and each frame's time. */
function startFrameProbe(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const probe = { deltas: [], most: 0, running: true };
    window.__probe = probe;
    // Looked for in the viewer only: a walk of the whole page each frame would time the page's size.
    const viewer = document.querySelector('[data-testid="photo-viewer"]') || document;
    let last;
    const frame = (now) => {
      if (!probe.running) return;
      if (last !== undefined) probe.deltas.push(now - last);
      last = now;
      probe.most = Math.max(probe.most, viewer.querySelectorAll('[data-testid="gallery-image"]').length);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

function stopFrameProbe(page: Page): Promise<{ deltas: number[]; most: number }> {
  return page.evaluate(
    `(() => { const p = window.__probe; p.running = false; return { deltas: p.deltas, most: p.most }; })()`,
  );
}

/** One swipe to the next photo, as a finger drags the page, and the wait until the gallery shows it. */
async function swipeNext(page: Page): Promise<void> {
  const active = page.locator('[data-testid="gallery-slide"].swiper-slide-active');
  const before = Number(await active.getAttribute('data-index'));
  const box = await page.getByTestId('photo-gallery').boundingBox();
  if (!box) throw new Error('no gallery');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // A finger's pace, one move a frame: a throttled page still sees the drag as it goes.
  for (let step = 1; step <= 6; step++) {
    await page.mouse.move(box.x + box.width * (0.85 - step * 0.12), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForFunction(
    (want) =>
      document.querySelector('[data-testid="gallery-slide"].swiper-slide-active')?.getAttribute('data-index') ===
      String(want),
    before + 1,
  );
  // The snap's transition ends before the next finger comes down.
  await page.waitForTimeout(350);
}

/** One run of the viewer: the grid loaded up to photo 1,500, the viewer opened on it, then 30 swipes at each rate. */
async function measureViewer(browser: Browser, base: string): Promise<ViewerFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await signInAndOpenPhotos(page, base, '');
  // The viewer takes the grid's list as it stands: the photos it is swiped to must be loaded first.
  await scrollToTile(page, VIEWER_START + RATES.length * SWIPES + 1);
  await scrollToTile(page, VIEWER_START);
  const started = Date.now();
  await page.locator(`[data-testid="photo-tile"][data-index="${VIEWER_START}"]`).tap();
  await page.locator(`[data-testid="gallery-slide"].swiper-slide-active[data-index="${VIEWER_START}"] img`).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="gallery-image"]')).every((i) => i.complete),
  );
  const openSeconds = (Date.now() - started) / 1000;
  const counts = await page.evaluate(() => ({
    gallery: document.querySelectorAll('[data-testid="gallery-image"]').length,
    all: document.images.length,
  }));
  const heapOpenMb = await heapMb(cdp);
  const byRate = new Map<number, Frames>();
  let most = 0;
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await startFrameProbe(page);
    for (let k = 0; k < SWIPES; k++) await swipeNext(page);
    const probe = await stopFrameProbe(page);
    most = Math.max(most, probe.most);
    byRate.set(rate, framesOf(probe.deltas));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfterSwipesMb = await heapMb(cdp);
  await context.close();
  return {
    openSeconds,
    galleryImages: counts.gallery,
    maxGalleryImages: most,
    documentImages: counts.all,
    heapOpenMb,
    heapAfterSwipesMb,
    byRate,
  };
}

/** "median (min–max)" of each viewer figure, beside the grid's own where there is one. */
function viewerTable(viewer: ViewerFigures[], grid: Figures[]): string {
  const cell = (xs: number[], digits: number, unit: string) => {
    const n = (x: number) => x.toFixed(digits);
    const range = xs.length > 1 ? ` (${n(Math.min(...xs))}–${n(Math.max(...xs))})` : '';
    return `${n(median(xs))}${unit ? ` ${unit}` : ''}${range}`;
  };
  type ViewerRow = [string, (f: ViewerFigures) => number, ((f: Figures) => number) | undefined, number, string];
  const noFrames = { frames: NaN, p50: NaN, p95: NaN, max: NaN, over16: NaN };
  const list: ViewerRow[] = [
    ['viewer open, photos shown in', (f) => f.openSeconds, undefined, 2, 's'],
    ['gallery <img>, open', (f) => f.galleryImages, undefined, 0, ''],
    ['gallery <img>, most while swiping', (f) => f.maxGalleryImages, undefined, 0, ''],
    ['<img> in the page, open', (f) => f.documentImages, (f) => f.images, 0, ''],
    ['JS heap, open', (f) => f.heapOpenMb, (f) => f.heapLoadedMb, 1, 'MB'],
    ['JS heap, after swipes', (f) => f.heapAfterSwipesMb, (f) => f.heapAfterScrollMb, 1, 'MB'],
  ];
  for (const rate of RATES) {
    const at = (f: ViewerFigures) => f.byRate.get(rate) ?? noFrames;
    const gridAt = (f: Figures) => f.byRate.get(rate) ?? noFrames;
    list.push(
      [`CPU ${rate}×  frames swiped`, (f) => at(f).frames, undefined, 0, ''],
      [`CPU ${rate}×  frame p50`, (f) => at(f).p50, (f) => gridAt(f).p50, 1, 'ms'],
      [`CPU ${rate}×  frame p95`, (f) => at(f).p95, (f) => gridAt(f).p95, 1, 'ms'],
      [`CPU ${rate}×  frame max`, (f) => at(f).max, (f) => gridAt(f).max, 1, 'ms'],
      [`CPU ${rate}×  frames over 16 ms`, (f) => at(f).over16, undefined, 0, ''],
    );
  }
  const lines = [`${''.padEnd(36)}${'viewer'.padStart(26)}${'grid'.padStart(26)}`];
  for (const [label, value, gridValue, digits, unit] of list) {
    const beside = gridValue ? cell(grid.map(gridValue), digits, unit) : '';
    lines.push(`${label.padEnd(36)}${cell(viewer.map(value), digits, unit).padStart(26)}${beside.padStart(26)}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = await benchPort();
  const base = `http://127.0.0.1:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    // The finger drags in a browser with its frame-rate limit: frames at the display's 60 Hz.
    const refreshed = await chromium.launch({ executablePath: chromiumPath() });
    const windowed: Figures[] = [];
    const all: Figures[] = [];
    const viewer: ViewerFigures[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const [query, runs] of [
        ['', windowed],
        ['?novirtual=1', all],
      ] as const) {
        const figures = await measure(browser, base, query);
        figures.touch = await measureTouch(refreshed, base, query);
        runs.push(figures);
      }
      viewer.push(await measureViewer(browser, base));
      console.error(`run ${run + 1} of ${RUNS} done`);
    }
    await browser.close();
    await refreshed.close();
    console.log(
      `photo grid with ${PHOTOS} photos (distinct thumbnails); main-thread cost: ${STEP} px a frame without the ` +
        `frame-rate limit; finger drags: ${TOUCH_STEPS.join(' and ')} px a move at 60 Hz; viewport ${VIEWPORT.width} × ${VIEWPORT.height}, ${RUNS} runs: median (min–max)\n`,
    );
    console.log(table(windowed, all));
    console.log(
      `\nfull-screen viewer opened on photo ${VIEWER_START + 1} of ${PHOTOS}, ${SWIPES} swipes at each CPU rate, ${RUNS} runs: median (min–max)\n`,
    );
    console.log(viewerTable(viewer, windowed));
  } finally {
    stop();
  }
}

void main();
