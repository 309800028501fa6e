import { t } from '../i18n';
import { CommonResponse } from '../models/CommonResponse';
import { ApiManager, failureMessage, type ApiReply } from '../utils/ApiManager';

/**
 * What a call to the school's service came to, as a screen reads it:
 * - `ok`: the answer, read by its model;
 * - `offline`: no answer at all (no connection, a dropped or timed-out request): the translated "noInternet";
 * - `refused`: the server said no (its "status" is not "1", a 401, or a non-2xx where only 2xx answers):
 *   its own message, or the translated server-error text when it names none;
 * - `unreadable`: a reply no reader can use (not JSON, not an object, or not the shape asked for);
 * - `failed`: anything else that went wrong on the way.
 */
export type ApiResult<T> = { kind: 'ok'; value: T } | ApiFailure;

export interface ApiFailure {
  kind: 'offline' | 'refused' | 'unreadable' | 'failed';
  /** What the parent reads. */
  text: string;
  /** The HTTP status, where the failure had one (401 for an ended session). */
  status?: number;
}

function ok<T>(value: T): ApiResult<T> {
  return { kind: 'ok', value };
}

/** Whether the failure is the end of the session (a 401): the session controller shows the login, nothing else is said. */
export function isSessionEnd(result: ApiResult<unknown>): boolean {
  return result.kind === 'refused' && result.status === 401;
}

export interface ReadOptions {
  /**
   * Whether only a reply with "status" "1" is an answer (most endpoints). The children, the message history
   * and a few others carry no such status: their reader alone decides.
   */
  statusOne?: boolean;
}

/** The client's own failure envelope as a result, or undefined for a reply of the server's. */
export function envelopeFailure(reply: ApiReply): ApiFailure | undefined {
  const failure = ApiManager.failureOf(reply);
  if (failure === undefined) return undefined;
  const text = failureMessage(reply);
  switch (failure.kind) {
    case 'offline':
      return { kind: 'offline', text };
    case 'unreadable':
      return { kind: 'unreadable', text };
    case 'refused':
    case 'unauthenticated':
      return { kind: 'refused', text, status: failure.status };
    default:
      return { kind: 'failed', text };
  }
}

/**
 * The one place that decides what a reply came to: the client's failure envelope, the server's refusal
 * (a "status" other than "1", unless `statusOne` is false), or the value its reader makes of it; a reader
 * that makes nothing of it (undefined) gives `unreadable`.
 */
export function readReply<T>(
  reply: ApiReply,
  read: (reply: ApiReply) => T | undefined,
  { statusOne = true }: ReadOptions = {},
): ApiResult<T> {
  const failed = envelopeFailure(reply);
  if (failed) return failed;
  if (statusOne && CommonResponse.fromJson(reply).status !== '1')
    return { kind: 'refused', text: failureMessage(reply) };
  let value: T | undefined;
  try {
    value = read(reply);
  } catch {
    value = undefined;
  }
  return value === undefined ? { kind: 'unreadable', text: t('server_error') } : ok(value);
}

/** One page of a paged list as its endpoint's function gives it: the page's items and its "per_page". */
export interface ItemsPage<T> {
  items: T[];
  perPage?: number;
}
