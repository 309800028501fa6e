/** What fetches every page's code; the host that draws the routes sets it. */
let preloadAll: (() => Promise<void>) | undefined;
let started = false;

/** How long the background fetch waits for an idle moment before it starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

export function setPagePreloader(preloader: (() => Promise<void>) | undefined): void {
  preloadAll = preloader;
}

/** Runs the callback once the browser has a moment with nothing else to do. */
function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else window.setTimeout(run, IDLE_TIMEOUT_MS / 3);
}

/**
 * Fetches every page's code in the background once the browser is idle, so that pages still open when
 * the connection is lost later. Once per process; the signed-in shell calls it after its first drawing.
 */
export function preloadPagesWhenIdle(): void {
  const preloader = preloadAll;
  if (started || !preloader) return;
  started = true;
  whenIdle(() => void preloader());
}
