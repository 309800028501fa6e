import { action, makeObservable, observable } from 'mobx';

/** Time between two slideshow steps. */
export const SLIDESHOW_PERIOD_MS = 3200;
/** How long one slideshow step animates. */
export const SLIDESHOW_STEP_MS = 200;

/**
 * The viewers' slideshow: while playing, `step` runs every 3.2 s. There is at most one timer: playing
 * again starts the period afresh. A pause takes effect at the next tick, which finds the flag off, stops
 * the timer and does not step.
 */
export class Slideshow {
  playing = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly step: () => void) {
    makeObservable<Slideshow, 'tick'>(this, {
      playing: observable,
      setPlaying: action,
      toggle: action,
      stop: action,
      tick: action,
    });
  }

  /** Whether a timer is running (a paused slideshow keeps its timer until the next tick). */
  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  setPlaying(flag: boolean): void {
    this.playing = flag;
    if (!flag) return;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), SLIDESHOW_PERIOD_MS);
  }

  toggle(): void {
    this.setPlaying(!this.playing);
  }

  /** The screen has gone: no further tick. */
  stop(): void {
    this.playing = false;
    this.cancelTimer();
  }

  private tick(): void {
    if (!this.playing) {
      this.cancelTimer();
      return;
    }
    this.step();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
