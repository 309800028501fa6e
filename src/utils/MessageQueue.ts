import { action, actionBound, computed, makeObservable, observable } from 'mobx';

/** Messages shown one at a time at the bottom of the screen (toasts, snack bars), each in turn. */
export class MessageQueue<T> {
  /** The shown message first, then the waiting ones. */
  queue: T[] = [];
  open = false;
  /** Changes with every message, so that each one is a fresh snack bar. */
  serial = 0;

  constructor() {
    makeObservable<MessageQueue<T>, 'enqueue' | 'startCurrent'>(this, {
      queue: observable,
      open: observable,
      serial: observable,
      current: computed,
      enqueue: action,
      hide: actionBound,
      exited: actionBound,
      clear: actionBound,
      startCurrent: action,
    });
  }

  get current(): T | undefined {
    return this.queue[0];
  }

  protected enqueue(entry: T): void {
    this.queue.push(entry);
    if (this.queue.length === 1) this.startCurrent();
  }

  /** The shown message starts to leave. */
  hide(): void {
    this.open = false;
  }

  /** The shown message has left: the next one comes in. */
  exited(): void {
    if (this.open) return;
    this.queue.shift();
    if (this.queue.length > 0) this.startCurrent();
  }

  /** Drops every message (tests, log-out). */
  clear(): void {
    this.queue = [];
    this.open = false;
  }

  private startCurrent(): void {
    this.serial += 1;
    this.open = true;
  }
}
