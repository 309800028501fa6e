/**
 * A finger dragging a scroller, as a phone's touch screen reports it: touch events sent through the DevTools
 * protocol (`Input.dispatchTouchEvent`: a touchStart, one touchMove a refresh at 60 Hz of a fixed number of
 * pixels up the screen, a touchEnd), in a browser that keeps its frame-rate limit, so that frames follow
 * the display's 60 Hz clock as on a phone.
 *
 * How the missed refreshes are counted: the page records the timestamp of every animation frame
 * (requestAnimationFrame's argument, the start of the frame on the display's clock); the frames that fall
 * while the finger moves are kept. A frame on time comes one refresh interval (16.7 ms) after the one
 * before it; a frame whose main-thread work (script, style, layout, paint of the rows coming in) did not fit
 * comes two or more intervals after it, and each interval past the first is a refresh missed: the screen
 * showed the same picture again. The share of missed refreshes is the refreshes missed over the refresh
 * intervals the drags lasted; "frames late" is the share of frames that came more than one interval after
 * the one before. The frame's timestamps are the browser's, quantised to 0.1 ms and with a little jitter,
 * so that a frame on time measures 16.6–16.8 ms: a gap is counted in whole intervals (rounded), and a p95
 * within JITTER_MS of the interval counts as one interval. (The compositor may still move rows already
 * drawn during a missed main-thread frame; rows that had to be drawn anew show late.)
 *
 * The finger rests for a moment before it lifts, so that no fling carries the list on between drags, and
 * the frames of the rest are left out.
 */
import type { CDPSession, Page } from '@playwright/test';

/** One refresh of a 60 Hz display, in ms. */
export const REFRESH_MS = 1000 / 60;
/** A frame's time within this of one refresh counts as on time (timestamp rounding and jitter). */
export const JITTER_MS = 0.5;
/** Pixels the finger moves between two touch events, one event a refresh. */
export const TOUCH_STEPS = [40, 80] as const;
/** Touch moves of each pass (several drags of most of the scroller's height each). */
export const TOUCH_MOVES = Math.max(10, Number(process.env.TOUCH_MOVES ?? 300) || 300);
/** The finger at rest before lifting, and the pause before the next drag. */
const REST_MS = 120;
const PAUSE_MS = 150;

export interface TouchFrames {
  frames: number;
  p50: number;
  p95: number;
  max: number;
  /** Share of the refresh intervals with no new frame, in %. */
  missedPct: number;
  /** Share of the frames that came later than one refresh after the one before, in %. */
  latePct: number;
  /** How far the drags scrolled the scroller, in px. */
  scrolledPx: number;
}

export const noTouchFrames: TouchFrames = {
  frames: NaN,
  p50: NaN,
  p95: NaN,
  max: NaN,
  missedPct: NaN,
  latePct: NaN,
  scrolledPx: NaN,
};

export const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
};

/** "met" or "NOT met", and the figure it was judged on. */
export const verdict = (met: boolean, figure: string) => `${met ? 'met' : 'NOT met'} (${figure})`;

/** Whether a frame-time percentile under touch is within one refresh. */
export const withinRefresh = (ms: number) => ms <= REFRESH_MS + JITTER_MS;

/** Wall-clock time in ms (the page's timestamps are turned to the same clock through its timeOrigin). */
const wallNow = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Page source (no bundler helpers in it): records every animation frame's timestamp until stopped. */
const START_RECORDER = `(() => {
  const r = (window.__touchFrames = { times: [], running: true });
  const frame = (t) => {
    if (!r.running) return;
    r.times.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return performance.timeOrigin;
})()`;
const STOP_RECORDER = `(() => { const r = window.__touchFrames; r.running = false; return r.times; })()`;

/**
 * Drags the scroller from the top, `step` pixels a move at 60 Hz, for `totalMoves` moves (or to its end),
 * and gives the frames while the finger moved.
 */
export async function touchDrags(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  step: number,
  totalMoves = TOUCH_MOVES,
): Promise<TouchFrames> {
  const target = page.locator(scroller);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${scroller} is not on screen`);
  await target.evaluate((el) => {
    el.scrollTop = 0;
  });
  const pageOrigin = await page.evaluate<number>(START_RECORDER);
  await sleep(300);
  const x = box.x + box.width / 2;
  const perDrag = Math.max(1, Math.floor((box.height * 0.7) / step));
  const windows: [number, number][] = [];
  for (let done = 0; done < totalMoves;) {
    const moves = Math.min(perDrag, totalMoves - done);
    let y = box.y + box.height * 0.85;
    const from = wallNow();
    await touch(cdp, 'touchStart', x, y);
    const down = wallNow();
    // Each move at its own refresh, whether or not the one before has been answered, as a finger keeps going.
    const sent: Promise<unknown>[] = [];
    for (let i = 1; i <= moves; i++) {
      await sleep(down + i * REFRESH_MS - wallNow());
      y -= step;
      sent.push(touch(cdp, 'touchMove', x, y));
    }
    // Up to the frame that shows the last move.
    windows.push([from - pageOrigin, wallNow() + REFRESH_MS - pageOrigin]);
    await Promise.all(sent);
    await sleep(REST_MS);
    await touch(cdp, 'touchEnd', x, y);
    await sleep(PAUSE_MS);
    done += moves;
    if (await target.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break;
  }
  const times = await page.evaluate<number[]>(STOP_RECORDER);
  const scrolledPx = await target.evaluate((el) => el.scrollTop);
  if (scrolledPx <= 0) throw new Error(`the touch drags did not scroll ${scroller}`);
  const deltas: number[] = [];
  for (let k = 1; k < times.length; k++) {
    const t = times[k] ?? NaN;
    if (windows.some(([start, end]) => t > start && t <= end)) deltas.push(t - (times[k - 1] ?? NaN));
  }
  return { ...touchFigures(deltas), scrolledPx };
}

/** The figures of the frame gaps seen while the finger moved. */
export function touchFigures(deltas: number[]): Omit<TouchFrames, 'scrolledPx'> {
  let intervals = 0;
  let missed = 0;
  for (const d of deltas) {
    const spanned = Math.max(1, Math.round(d / REFRESH_MS));
    intervals += spanned;
    missed += spanned - 1;
  }
  return {
    frames: deltas.length,
    p50: percentile(deltas, 50),
    p95: percentile(deltas, 95),
    max: Math.max(...deltas),
    missedPct: (100 * missed) / intervals,
    latePct: (100 * deltas.filter((d) => d > REFRESH_MS + JITTER_MS).length) / deltas.length,
  };
}
