import { makeAutoObservable, observableRef } from 'mobx';
import { MultimediaCountResponse } from '../models/MultimediaCountResponse';
import { dayReload } from './dayReload';
import { AppLogs } from './AppLogs';
import { PrefUtils } from './PrefUtils';

export type CountListener = (counts: MultimediaCountResponse) => void;

/** A listenable stream of counts: a listener hears only what is published after it subscribed. */
export interface CountStream {
  /** Starts listening; the returned function stops it (calling it again does nothing). */
  subscribe(listener: CountListener): () => void;
}

/**
 * What the screens of one signed-in session share: the unread counts with their total, the day view's
 * flags, and the stored preferences that the session writes. Made at sign-in and dropped at sign-out:
 * a reply asked for in a dropped session writes nothing.
 */
export class SessionStore {
  /** The latest unread counts, all 0 until the first are published. */
  counts: MultimediaCountResponse = MultimediaCountResponse.empty();
  /** Whether the day view shows the medications card; the announcement poll sets it. */
  showMedications = false;
  dropped = false;
  /** Whether the announcement poll has told the medications flag yet. */
  private medicationsKnown = false;
  private readonly listeners = new Set<CountListener>();

  constructor() {
    makeAutoObservable<SessionStore, 'listeners'>(
      this,
      { counts: observableRef, listeners: false },
      { autoBind: true },
    );
  }

  /** Sets the counts and tells every current listener. */
  publishCounts(counts: MultimediaCountResponse): void {
    if (this.dropped) return;
    this.counts = counts;
    // Listeners added or removed while publishing take effect from the next value.
    for (const listener of [...this.listeners]) {
      try {
        listener(counts);
      } catch (e) {
        AppLogs.debugging(`count listener failed: ${AppLogs.textOf(e)}`);
      }
    }
  }

  /** The counts as a stream with no replay of the latest value. */
  get countStream(): CountStream {
    return {
      subscribe: (listener) => {
        // A wrapper per subscription, so the same function can listen twice and stop each one on its own.
        const entry: CountListener = (counts) => listener(counts);
        this.listeners.add(entry);
        return () => {
          this.listeners.delete(entry);
        };
      },
    };
  }

  setShowMedications(value: boolean): void {
    if (this.dropped) return;
    // The session's first flag is no change: the day being loaded at sign-in carries its medications already.
    const changed = this.medicationsKnown && this.showMedications !== value;
    this.medicationsKnown = true;
    this.showMedications = value;
    if (changed) dayReload.emit('medications');
  }

  get photoBookPaid(): boolean {
    return PrefUtils.getPhotoBookPaid();
  }

  async setPhotoBookPaid(paid: boolean): Promise<void> {
    if (!this.dropped) await PrefUtils.setPhotoBookPaid(paid);
  }

  async setUser(userJson: string): Promise<void> {
    if (!this.dropped) await PrefUtils.setUser(userJson);
  }

  /** The session has ended: from now on nothing reaches it. */
  drop(): void {
    this.dropped = true;
    this.listeners.clear();
  }
}

let current = new SessionStore();

/** The session of now: the one a screen made now belongs to. */
export function currentSession(): SessionStore {
  return current;
}

/** A new session begins (sign-in, or a stored login at start-up). */
export function beginSession(): SessionStore {
  current.drop();
  current = new SessionStore();
  return current;
}

/** The session has ended: its store is dropped and a fresh, empty one takes its place. */
export function endSession(): void {
  beginSession();
}
