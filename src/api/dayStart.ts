import type { KidResponse } from '../models/KidResponse';
import { ApiManager } from '../utils/ApiManager';
import type { ServiceContext } from '../utils/ServiceContext';
import type { SessionStore } from '../utils/SessionStore';
import { photoBookPaid } from './counts';
import type { ApiResult } from './result';
import { children } from './session';

/** The day view's first requests, in the order the day view makes them: the photo-book flag, the children. */
interface StartRequests {
  session: SessionStore;
  photoBook?: Promise<ApiResult<boolean>>;
  kids?: Promise<ApiResult<KidResponse>>;
}

let started: StartRequests | undefined;

/**
 * Starts the day view's first requests (the photo-book flag, then the children) for a session that begins
 * with a stored login, while the shell and the day are still to be drawn: they travel while the app
 * draws. Each is taken once by the day view (`takeStartedPhotoBook`, `takeStartedKids`), which asks again
 * itself for anything that was not started here. Offline, nothing starts: the day view finds the device
 * offline and says so as it always does.
 */
export async function startDayRequests(session: SessionStore, ctx: ServiceContext): Promise<void> {
  const request: StartRequests = { session };
  started = request;
  if (!(await ApiManager.checkInternet()) || started !== request) return;
  request.photoBook = photoBookPaid(ctx);
  request.kids = children(ctx);
}

/** The photo-book flag's request started for this session, once; undefined when none is waiting. */
export function takeStartedPhotoBook(session: SessionStore): Promise<ApiResult<boolean>> | undefined {
  if (started?.session !== session) return undefined;
  const request = started.photoBook;
  started.photoBook = undefined;
  return request;
}

/** The children's request started for this session, once; undefined when none is waiting. */
export function takeStartedKids(session: SessionStore): Promise<ApiResult<KidResponse>> | undefined {
  if (started?.session !== session) return undefined;
  const request = started.kids;
  started.kids = undefined;
  return request;
}
