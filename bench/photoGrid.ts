/**
 * The photo grid with 3,000 photos loaded, in Chromium at a phone-sized viewport against the stand-in
 * server: elements and images in the page, JS heap, and the time of each frame while the grid scrolls
 * from top to bottom, for the windowed grid beside the same grid drawing every row ("?novirtual=1").
 *
 *   npm run build && npm run bench:photos
 *
 * Starts its own stand-in server (port 8188) on the built app. Chromium runs without its frame-rate
 * limit, so that a frame's time is the work it took rather than the display's refresh interval.
 */
import { chromiumPath, startStandIn } from './standIn';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

const PORT = 8188;
const BASE = `http://localhost:${PORT}`;
const PHOTOS = 3000;
/** Pixels scrolled per frame: a brisk fling. */
const STEP = 40;

interface Figures {
  loadSeconds: number;
  elements: number;
  images: number;
  domNodes: number;
  heapLoadedMb: number;
  heapAfterScrollMb: number;
  frames: number;
  p50: number;
  p95: number;
  max: number;
  over16: number;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 1024 / 1024;
}

async function signInAndOpenPhotos(page: Page, query: string): Promise<void> {
  await page.request.post(`${BASE}/__test__/reset`);
  await page.request.post(`${BASE}/__test__/bigschool`, { data: { photos: PHOTOS } });
  await page.goto(`${BASE}/${query}`);
  await page.locator('input[name="username"]').fill('612345678');
  await page.locator('input[name="password"]').fill('123456');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('day-view').waitFor();
  await page.getByRole('tab', { name: /^Multimedia/ }).click();
  await page.getByTestId('hub-tile-photos').click();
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

const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

async function measure(browser: Browser, query: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const started = Date.now();
  await signInAndOpenPhotos(page, query);
  await loadAllPages(page);
  const loadSeconds = (Date.now() - started) / 1000;
  await page.getByTestId('photo-grid').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const counts = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    images: document.images.length,
  }));
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const heapLoadedMb = await heapMb(cdp);
  // One pass to warm the image cache, then the measured pass.
  await scrollFrames(page);
  const deltas = await scrollFrames(page);
  const heapAfterScrollMb = await heapMb(cdp);
  await context.close();
  return {
    loadSeconds,
    elements: counts.elements,
    images: counts.images,
    domNodes: nodes,
    heapLoadedMb,
    heapAfterScrollMb,
    frames: deltas.length,
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    max: Math.max(...deltas),
    over16: deltas.filter((d) => d > 16).length,
  };
}

function table(windowed: Figures, all: Figures): string {
  const rows: [string, (f: Figures) => string][] = [
    ['all pages loaded in', (f) => `${f.loadSeconds.toFixed(1)} s`],
    ['elements in the page', (f) => String(f.elements)],
    ['<img> elements', (f) => String(f.images)],
    ['DOM nodes (CDP)', (f) => String(f.domNodes)],
    ['JS heap, loaded', (f) => `${f.heapLoadedMb.toFixed(1)} MB`],
    ['JS heap, after scrolling', (f) => `${f.heapAfterScrollMb.toFixed(1)} MB`],
    ['frames scrolled', (f) => String(f.frames)],
    ['frame p50', (f) => `${f.p50.toFixed(1)} ms`],
    ['frame p95', (f) => `${f.p95.toFixed(1)} ms`],
    ['frame max', (f) => `${f.max.toFixed(1)} ms`],
    ['frames over 16 ms', (f) => String(f.over16)],
  ];
  const lines = [`${''.padEnd(26)}${'windowed'.padStart(14)}${'every row'.padStart(14)}`];
  for (const [label, cell] of rows)
    lines.push(`${label.padEnd(26)}${cell(windowed).padStart(14)}${cell(all).padStart(14)}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const stop = await startStandIn(PORT);
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    const windowed = await measure(browser, '');
    const all = await measure(browser, '?novirtual=1');
    await browser.close();
    console.log(`photo grid with ${PHOTOS} photos, ${STEP} px a frame, viewport 412 × 839\n`);
    console.log(table(windowed, all));
  } finally {
    stop();
  }
}

void main();
