import { MultimediaCountResponse } from '../models/MultimediaCountResponse';
import { AppStrings } from '../values/AppStrings';
import { ApiManager } from './ApiManager';
import { ensureOnline } from './online';
import type { SessionContext } from './ServiceContext';
import { currentSession, type CountStream, type SessionStore } from './SessionStore';

export type { CountListener, CountStream } from './SessionStore';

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

/**
 * Fetches the counts and publishes them when the server answers with "status" "1"; offline it toasts.
 * Resolves with the counts read from the reply whatever its status, the client's failure envelope
 * included (undefined offline).
 */
export async function fetchAndPublishCounts(context: SessionContext): Promise<MultimediaCountResponse | undefined> {
  if (!(await ensureOnline())) return undefined;
  const reply = await new ApiManager(context).getCall(AppStrings.MULTIMEDIA_COUNT);
  const counts = MultimediaCountResponse.fromJson(reply);
  if (counts.status === '1') new MultimediaCountStream(context.session).setmultimediaCount(counts);
  return counts;
}
