import type { MultimediaCountResponse } from '../models/MultimediaCountResponse';
import { currentSession, type CountStream, type SessionStore } from './SessionStore';

export type { CountStream } from './SessionStore';

/**
 * The unread counts shared between their publishers and the shell's badges: the face of a session's
 * store. Handles made without a store reach the session of now.
 */
export class MultimediaCountStream {
  constructor(private readonly store?: SessionStore) {}

  private get session(): SessionStore {
    return this.store ?? currentSession();
  }

  /** Publishes the counts to every current listener. */
  setmultimediaCount(counts: MultimediaCountResponse): void {
    this.session.publishCounts(counts);
  }

  /** The session's stream; there is no replay of the latest value. */
  get multimediaCountSteam(): CountStream {
    return this.session.countStream;
  }

  static setmultimediaCount(counts: MultimediaCountResponse): void {
    new MultimediaCountStream().setmultimediaCount(counts);
  }

  static get multimediaCountSteam(): CountStream {
    return new MultimediaCountStream().multimediaCountSteam;
  }
}
