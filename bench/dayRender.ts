/**
 * How long the child's day takes to draw once its reply has arrived, in Chromium at a phone-sized
 * viewport against the stand-in server: a day of 40 sections and 400 activities beside the demo school's ordinary day.
 * Each run is a first draw in a freshly mounted day view (the app started again, signed in), timed from
 * the day's reply's arrival (its Resource Timing `responseEnd`, the last byte received) to the first task
 * after the frame that shows all its sections has been painted (style, layout and paint included), at full
 * speed and with the CPU slowed four times (CDP `Emulation.setCPUThrottlingRate`). The time from the
 * moment the app has read the reply's body is printed beside it, and the time until the frame that holds
 * every activity row (a long day's first frame leaves the sections below its first screens empty, and
 * fills them right after it).
 *
 * The goals, for the day of 40 sections / 400 activities: median ≤ 25 ms at 1× and ≤ 150 ms at 4×, over
 * at least 7 runs, with no run over 200 ms.
 *
 *   npm run build && npm run bench:day
 *
 * RUNS (default 7) runs of each day at each speed. Starts its own stand-in server on a free port (BENCH_PORT
 * names one) on the built app (DIST_DIR names another build folder, as for the server).
 */
import { benchPort, chromiumPath, startStandIn } from './standIn';
import { verdict } from './touch';
import { chromium, type Page } from '@playwright/test';

const RUNS = Number(process.env['RUNS'] ?? 7);
const THROTTLES = [1, 4];
/** The big day's goals: its median at each CPU rate, the fewest runs to judge on, and the slowest run allowed. */
const MEDIAN_GOAL_MS: Record<number, number> = { 1: 25, 4: 150 };
const MIN_RUNS = 7;
const RUN_LIMIT_MS = 200;

interface Draw {
  /** The reply's arrival → painted. */
  fromArrival: number;
  /** The reply's body read → painted. */
  fromRead: number;
  /** The reply's arrival → painted with every section filled. */
  filled: number;
}

/**
 * Records when a day reply's body has been read, and when the frame holding all its sections has been
 * painted: a task posted from that frame's animation callback runs once the frame's rendering is done. It
 * is posted at the highest priority, so that the tasks already queued behind the frame (the images' load
 * events) are not counted.
 */
const probe = () => {
  const w = window as unknown as {
    __replyAt?: number;
    __drawnAt?: number;
    __filledAt?: number;
    __expect?: number;
    __afterFrame?: (mark: (at: number) => void) => void;
    scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
  };
  const read = Response.prototype.text;
  Response.prototype.text = async function (this: Response) {
    const text = await read.call(this);
    if (this.url.includes('/adult_home/')) w.__replyAt = performance.now();
    return text;
  };
  // The task that runs once the frame being prepared now has been drawn (see above). (No named functions
  // in here: the page runs this as it stands, without the bundler's helpers.)
  w.__afterFrame = (mark) => {
    requestAnimationFrame(() => {
      if (w.scheduler) {
        void w.scheduler.postTask(() => mark(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => mark(performance.now());
      channel.port2.postMessage(null);
    });
  };
  let filling = false;
  new MutationObserver(() => {
    const sections = document.querySelector('[data-testid="sections"]');
    if (w.__replyAt === undefined || !sections) return;
    if (w.__drawnAt === undefined) {
      // A run that starts the app again says what it expects through the session's storage.
      const expected = w.__expect ?? Number(sessionStorage.getItem('__expect'));
      if (sections.childElementCount !== expected || filling) return;
      filling = true;
      w.__afterFrame?.((at) => {
        w.__drawnAt ??= at;
        // Filled in that same frame: nothing was left for later.
        if (!sections.querySelector('.day-sec-pending')) w.__filledAt ??= at;
      });
      return;
    }
    if (w.__filledAt === undefined && !sections.querySelector('.day-sec-pending')) {
      w.__afterFrame?.((at) => {
        w.__filledAt ??= at;
      });
    }
  }).observe(document, { subtree: true, childList: true });
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** A first draw of the day view as the app starts signed in (the splash, then the shell). */
async function firstDraw(page: Page, expectSections: number): Promise<Draw> {
  await page.evaluate((n) => sessionStorage.setItem('__expect', String(n)), expectSections);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __filledAt?: number }).__filledAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __replyAt: number; __drawnAt: number; __filledAt: number };
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const reply = entries.filter((e) => e.name.includes('/adult_home/') && e.responseEnd <= w.__replyAt).pop();
    const arrival = reply?.responseEnd ?? NaN;
    return { fromArrival: w.__drawnAt - arrival, fromRead: w.__drawnAt - w.__replyAt, filled: w.__filledAt - arrival };
  });
}

const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;

async function main(): Promise<void> {
  const port = await benchPort();
  const BASE = `http://127.0.0.1:${port}`;
  const stop = await startStandIn(port);
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const page = await browser.newPage({ viewport: { width: 412, height: 839 } });
    await page.addInitScript(probe);
    await page.request.post(`${BASE}/__test__/reset`);
    await page.goto(BASE);
    await page.locator('input[name="username"]').fill('612345678');
    await page.locator('input[name="password"]').fill('123456');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('day-view').waitFor();
    await page.getByTestId('sections').locator(':scope > *').first().waitFor();
    const ordinary = await page.getByTestId('sections').locator(':scope > *').count();
    const cdp = await page.context().newCDPSession(page);
    for (const rate of THROTTLES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const big: Draw[] = [];
      const empty: Draw[] = [];
      for (let i = 0; i < RUNS; i++) {
        await page.request.post(`${BASE}/__test__/bigday`, { data: { sections: 40, activities: 400 } });
        big.push(await firstDraw(page, 40));
        await page.request.post(`${BASE}/__test__/bigday`, { data: { sections: 0, activities: 0 } });
        empty.push(await firstDraw(page, ordinary));
      }
      const arrival = (draws: Draw[]) => draws.map((d) => d.fromArrival);
      const read = (draws: Draw[]) => draws.map((d) => d.fromRead);
      console.log(`CPU ${rate}×  day of 40 sections / 400 activities: ${fmt(arrival(big))}`);
      console.log(`CPU ${rate}×    from the body read:                ${fmt(read(big))}`);
      console.log(`CPU ${rate}×    every row drawn:                   ${fmt(big.map((d) => d.filled))}`);
      console.log(`CPU ${rate}×  ordinary day:                        ${fmt(arrival(empty))}`);
      console.log(`CPU ${rate}×    from the body read:                ${fmt(read(empty))}`);
      console.log(
        `CPU ${rate}×  ratio big / ordinary (medians):      ${(median(arrival(big)) / median(arrival(empty))).toFixed(2)}`,
      );
      const goal = MEDIAN_GOAL_MS[rate];
      if (goal !== undefined) {
        const times = arrival(big);
        const mid = median(times);
        const slowest = Math.max(...times);
        const over = times.filter((t) => t > RUN_LIMIT_MS).length;
        const judged = RUNS >= MIN_RUNS;
        console.log(
          `CPU ${rate}×  goal, the 40/400 day: median ≤ ${goal} ms: ` +
            (judged ? verdict(mid <= goal, `${mid.toFixed(1)} ms`) : `not judged (fewer than ${MIN_RUNS} runs)`) +
            `; no run over ${RUN_LIMIT_MS} ms: ` +
            (judged ? verdict(over === 0, `${over} of ${RUNS} over, slowest ${slowest.toFixed(1)} ms`) : 'not judged'),
        );
      }
      console.log('');
    }
    await browser.close();
  } finally {
    stop();
  }
}

void main();
