import { actionBound, computed, makeObservable, observable } from 'mobx';
import { MessageQueue } from './MessageQueue';

/** How long a toast stays on screen, as Android's short toast. */
export const TOAST_DURATION_MS = 2000;
/** How long a snack bar stays when nobody taps it. */
export const SNACK_BAR_DURATION_MS = 4000;

/** The toasts waiting to be shown, one at a time, each for the full duration. */
export class ToastStore extends MessageQueue<string> {
  constructor() {
    super();
    makeObservable(this, { show: actionBound });
  }

  /** Queues a toast; the same text as the last one queued (or the one showing) collapses into it. */
  show(text: string): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    if (this.queue[this.queue.length - 1] === text) return;
    this.enqueue(text);
  }
}

export interface SnackBarAction {
  label: string;
  onAction: () => void;
}

export interface SnackBarEntry {
  message: string;
  action?: SnackBarAction;
}

/** The snack bars waiting to be shown, one at a time, each until its time is up or its action is tapped. */
export class SnackBarStore extends MessageQueue<SnackBarEntry> {
  /** How far up from the bottom of the window the drawn snack bar reaches, in pixels (0 when none is drawn). */
  coveredHeight = 0;

  constructor() {
    super();
    makeObservable(this, {
      show: actionBound,
      runAction: actionBound,
      coveredHeight: observable,
      lift: computed,
      setCoveredHeight: actionBound,
    });
  }

  /**
   * How far the controls at the bottom of a page move up while a snack bar shows, so that neither hides the
   * other; 0 while none shows.
   */
  get lift(): number {
    return this.open ? this.coveredHeight : 0;
  }

  /** The snack bar host measured the drawn snack bar. */
  setCoveredHeight(height: number): void {
    this.coveredHeight = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
  }

  show(message: string, action?: SnackBarAction): void {
    if (typeof message !== 'string' || message.trim() === '') return;
    this.enqueue({ message, action });
  }

  /** The shown snack bar's action was tapped: it runs once and the snack bar leaves. */
  runAction(): void {
    const action = this.open ? this.current?.action : undefined;
    this.hide();
    try {
      action?.onAction();
    } catch {
      // an action's failure is the action's own business; the queue goes on
    }
  }
}

export const toastStore = new ToastStore();
export const snackBarStore = new SnackBarStore();
