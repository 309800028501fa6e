import { i18n } from '../i18n';
import { platform } from '../platform';

/** The announcement poll's period. */
export const POLL_PERIOD_MS = 60_000;
/** Resize events closer together than this count as one change of the screen metrics. */
export const METRICS_SETTLE_MS = 150;

/** What happens to the whole app: the poll's tick, the return to the foreground, a new language, new metrics. */
export type AppEvent = 'poll' | 'resume' | 'language' | 'metrics';

type Listener = () => void;

/**
 * The process-wide listeners and the poll timer, installed once at the first subscription and kept for
 * the rest of the process; screens subscribe while they are shown.
 */
class AppLifecycleController {
  private readonly listeners = new Map<AppEvent, Set<Listener>>();
  private installed = false;

  subscribe(event: AppEvent, listener: Listener): () => void {
    this.install();
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    // A wrapper per subscription, so the same function can listen twice and stop each one on its own.
    const entry: Listener = () => listener();
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Tells the event's listeners, newest last. */
  emit(event: AppEvent): void {
    for (const l of [...(this.listeners.get(event) ?? [])]) l();
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    globalThis.setInterval(() => this.emit('poll'), POLL_PERIOD_MS);
    platform.lifecycle.onResume(() => this.emit('resume'));
    i18n.on('languageChanged', () => this.emit('language'));
    if (typeof window === 'undefined') return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    window.addEventListener('resize', () => {
      clearTimeout(settle);
      settle = setTimeout(() => this.emit('metrics'), METRICS_SETTLE_MS);
    });
  }
}

export const appLifecycle = new AppLifecycleController();
