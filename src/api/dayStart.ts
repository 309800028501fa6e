import type { KidResponse } from '../models/KidResponse';
import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import type { SessionStore } from '../utils/SessionStore';
import { photoBookPaid } from './counts';
import type { ApiResult } from './result';
import { children } from './session';

/** The day view's first requests, in the order the day view makes them: the photo-book flag, the children. */
interface Sent {
  photoBook: Promise<ApiResult<boolean>>;
  kids: Promise<ApiResult<KidResponse>>;
}

interface StartRequests {
  session: SessionStore;
  /** The requests once sent; undefined when the device was offline and none was. */
  sent: Promise<Sent | undefined>;
  photoBookTaken: boolean;
  kidsTaken: boolean;
}

let started: StartRequests | undefined;

/**
 * Sends the day view's first requests (the photo-book flag, then the children) for a session that begins
 * with a stored login, before the shell and the day are drawn: they travel while the app draws. Each is
 * taken once by the day view (`takeStartedPhotoBook`, `takeStartedKids`), which asks itself for anything
 * that was not sent here. Offline, nothing is sent: the day view finds the device offline and says so as
 * it always does.
 *
 * Resolves once the requests have left: a drawing started before then would hold them back until it ends
 * (React draws a store's change in a microtask, ahead of the steps that build a request).
 */
export async function startDayRequests(session: SessionStore, ctx: ServiceContext): Promise<void> {
  const sent = ApiManager.checkInternet().then((online) =>
    online ? { photoBook: photoBookPaid(ctx), kids: children(ctx) } : undefined,
  );
  started = { session, sent, photoBookTaken: false, kidsTaken: false };
  if (await sent) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The answer to the photo-book flag's request sent for this session, once; undefined when none was sent
 * (or it was taken already).
 */
export function takeStartedPhotoBook(session: SessionStore): Promise<ApiResult<boolean> | undefined> | undefined {
  if (started?.session !== session || started.photoBookTaken) return undefined;
  started.photoBookTaken = true;
  return started.sent.then((sent) => sent?.photoBook);
}

/** The answer to the children's request sent for this session, once; undefined when none was sent. */
export function takeStartedKids(session: SessionStore): Promise<ApiResult<KidResponse> | undefined> | undefined {
  if (started?.session !== session || started.kidsTaken) return undefined;
  started.kidsTaken = true;
  return started.sent.then((sent) => sent?.kids);
}
