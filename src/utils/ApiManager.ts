import { AccessTokenResponse } from '../models/AccessTokenResponse';
import { CommonResponse } from '../models/CommonResponse';
import { asObject, tryParseJson, type JsonObject } from '../models/json';
import { platform } from '../platform';
import { AppStrings } from '../values/AppStrings';
import { AppLogs } from './AppLogs';
import { t } from '../i18n';
import { apiEvents, UNAUTHENTICATED_MESSAGE } from './apiEvents';
import { PrefKeys, PrefUtils } from './PrefUtils';
import { endSession } from './SessionStore';
import type { ServiceContext } from './ServiceContext';

/** A decoded reply: always a JSON object. */
export type ApiReply = JsonObject;

/** One file part of an upload. */
export interface UploadFile {
  field: string;
  file: Blob;
  /** The file name sent with the part (the last segment of its path). */
  name: string;
}

export interface CallOptions {
  /** Gives up after this many milliseconds (the call then answers with the failure envelope). */
  timeoutMs?: number;
  /** Only a 2xx reply is an answer; any other is a failure with the reply's message (or the server-error text). */
  requireOk?: boolean;
}

/** Form fields that never reach the log. */
const SECRET_FIELD = /password|firebase_id|token/i;

/** Why a call gave no answer of the server's: what its failure envelope stands for. */
export type FailureKind = 'offline' | 'unreadable' | 'refused' | 'unauthenticated';

const failureEnvelopes = new WeakMap<object, { kind: FailureKind; status?: number }>();
let sessionEnd: Promise<void> | undefined;

function failure(message: string, kind: FailureKind, status?: number): ApiReply {
  const reply = new CommonResponse();
  reply.message = message;
  reply.status = '0';
  const json = reply.toJson();
  failureEnvelopes.set(json, { kind, status });
  return json;
}

/** The envelope of a 401: a failure that also tells "the session is not (or no longer) signed in". */
function unauthenticatedEnvelope(): ApiReply {
  return failure(UNAUTHENTICATED_MESSAGE, 'unauthenticated', 401);
}

/** Errors of the transport itself: the request never got an answer. */
class TransportError extends Error {}

/**
 * What a parent reads for a call that failed: "noInternet" when the request got no answer, the
 * server-error text for an answer that could not be read. The error itself goes to the debug log only.
 */
function failureOf(e: unknown): ApiReply {
  const unanswered =
    e instanceof TransportError ||
    e instanceof TypeError ||
    (e instanceof DOMException && (e.name === 'AbortError' || e.name === 'TimeoutError' || e.name === 'NetworkError'));
  return unanswered ? failure(t('noInternet'), 'offline') : failure(t('server_error'), 'unreadable');
}

/** A reply that could not be read as an answer. */
class UnreadableReply extends Error {}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** Decodes a reply body; anything but a JSON object is an error. */
function decodeObject(text: string): ApiReply {
  if (text.trim() === '') throw new UnreadableReply('Empty reply body');
  const parsed = tryParseJson(text);
  if (parsed === undefined) {
    // Let the parser name the fault, as a user-readable error text.
    JSON.parse(text);
  }
  const obj = asObject(parsed);
  if (!obj) throw new UnreadableReply('The reply is not a JSON object');
  return obj;
}

function redactFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) if (!SECRET_FIELD.test(k)) out[k] = v;
  return out;
}

function timeoutSignal(opts?: CallOptions): AbortSignal | undefined {
  return opts?.timeoutMs ? AbortSignal.timeout(opts.timeoutMs) : undefined;
}

/**
 * The text a failed call shows: the reply's own message (the school's, or the client's translated
 * failure text), or "server_error" when it carries none.
 */
export function failureMessage(reply: ApiReply): string {
  const message = reply['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : t('server_error');
}

/** The one gateway to the REST API. Build one per call with the calling screen's context. It never throws. */
export class ApiManager {
  constructor(private readonly context: ServiceContext) {}

  /** Whether the reply is the client's own failure envelope ("the call failed") rather than the server's answer. */
  static isFailureEnvelope(reply: unknown): boolean {
    return ApiManager.failureOf(reply) !== undefined;
  }

  /** Whether the reply is the client's envelope for a 401: the parent is shown nothing of it. */
  static isUnauthenticated(reply: unknown): boolean {
    return ApiManager.failureOf(reply)?.kind === 'unauthenticated';
  }

  /** What the client's own failure envelope stands for (and the HTTP status where there was one); undefined for a reply of the server's. */
  static failureOf(reply: unknown): { kind: FailureKind; status?: number } | undefined {
    return typeof reply === 'object' && reply !== null ? failureEnvelopes.get(reply) : undefined;
  }

  static getLanguage(context: ServiceContext): string {
    return context.language;
  }

  /** The stored login record, or undefined when none is stored or it cannot be read. */
  static async getUserPref(): Promise<AccessTokenResponse | undefined> {
    let text: string | undefined;
    try {
      text = await platform.protectedStore.get(PrefKeys.accessToken);
    } catch (e) {
      AppLogs.debugging(`login record unreadable: ${errorText(e)}`);
      return undefined;
    }
    if (text === undefined) return undefined;
    const json = asObject(tryParseJson(text));
    const record = json ? AccessTokenResponse.fromJson(json) : undefined;
    // A token that cannot go into a header (a line break in it) makes every request fail: no record.
    if (record?.data?.accessToken !== undefined && /[\r\n]/.test(record.data.accessToken)) return undefined;
    return record;
  }

  /** The stored access token, trimmed; undefined without one. */
  private static async storedToken(): Promise<string | undefined> {
    return (await ApiManager.getUserPref())?.data?.accessToken?.trim() || undefined;
  }

  /**
   * A 401 ends the session only when the token the request went with is still the stored one: a late
   * answer to a request of an ended session leaves the next session alone.
   */
  private static async unauthenticated(headers: Record<string, string>): Promise<ApiReply> {
    const sent = headers['Authorization'];
    const now = await ApiManager.storedToken();
    if (sent !== undefined && sent === `Bearer ${now}`) void ApiManager._logoutUnauthenticated();
    return unauthenticatedEnvelope();
  }

  /** A reply that is not 2xx where only 2xx is an answer: a failure with the reply's own message. */
  private static refusedReply(reply: ApiReply, status: number): ApiReply {
    const message = CommonResponse.fromJson(reply).message;
    return failure(message && message.trim() !== '' ? message : t('server_error'), 'refused', status);
  }

  static async checkInternet(): Promise<boolean> {
    try {
      return await platform.connectivity.isConnected();
    } catch {
      return true;
    }
  }

  async getHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    try {
      const token = await ApiManager.storedToken();
      if (token) headers['Authorization'] = `Bearer ${token}`;
      headers['Accept'] = 'application/json';
      headers['X-App-Locale'] = ApiManager.getLanguage(this.context);
    } catch (e) {
      AppLogs.debugging(`headers: ${errorText(e)}`);
    }
    return headers;
  }

  /** GET with exactly the given query: a query written into the URL is replaced. */
  async getCall(url: string, params?: Record<string, string>, opts?: CallOptions): Promise<ApiReply> {
    try {
      const headers = await this.getHeaders();
      const target = new URL(url);
      target.search = new URLSearchParams(params ?? {}).toString();
      AppLogs.debugging(target.toString());
      const res = await send(target, { method: 'GET', headers, signal: timeoutSignal(opts) });
      AppLogs.debugging(res.status);
      if (res.status === 401) return await ApiManager.unauthenticated(headers);
      const body = await res.text();
      AppLogs.debugging(body);
      const reply = decodeObject(body);
      return opts?.requireOk && !res.ok ? ApiManager.refusedReply(reply, res.status) : reply;
    } catch (e) {
      AppLogs.debugging(`crashed ::::${errorText(e)} ::::::${e instanceof Error ? e.stack : ''}`);
      return failureOf(e);
    }
  }

  /** Form POST (application/x-www-form-urlencoded). */
  async postCall(url: string, fields: Record<string, string>, opts?: CallOptions): Promise<ApiReply> {
    try {
      const target = new URL(url);
      const headers = await this.getHeaders();
      AppLogs.debugging(target.toString());
      AppLogs.debugging(redactFields(fields));
      const res = await send(target, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
        signal: timeoutSignal(opts),
      });
      AppLogs.debugging(res.status);
      // A 401 to the login itself is the server refusing the credentials: its message is read like a 422's.
      const login = url === AppStrings.LOGIN_URL;
      if (res.status === 401 && !login) return await ApiManager.unauthenticated(headers);
      const body = await res.text();
      // The login reply carries the tokens: it never reaches the log.
      if (!login) AppLogs.debugging(body);
      const reply = decodeObject(body);
      if (res.status === 422 || res.status === 401) ApiManager.toastRefusal(reply);
      return reply;
    } catch (e) {
      AppLogs.debugging(`Crashed ${errorText(e)}`);
      return failureOf(e);
    }
  }

  /** Multipart upload without progress. */
  multipartRequest(files: UploadFile[], fields: Record<string, string>, url: string): Promise<ApiReply> {
    return this.upload(files, fields, url);
  }

  /** Multipart upload that reports whole percentages of the bytes sent. */
  multipartRequestNew(
    files: UploadFile[],
    onProgress: (percent: number) => void,
    fields: Record<string, string>,
    url: string,
  ): Promise<ApiReply> {
    return this.upload(files, fields, url, (sent, total) => onProgress(uploadPercent(sent, total)));
  }

  private async upload(
    files: UploadFile[],
    fields: Record<string, string>,
    url: string,
    onBytes?: (sent: number, total: number) => void,
  ): Promise<ApiReply> {
    try {
      const target = new URL(url);
      const headers = await this.getHeaders();
      const form = new FormData();
      for (const f of files) form.append(f.field, new Blob([f.file], { type: 'application/octet-stream' }), f.name);
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      AppLogs.debugging(target.toString());
      AppLogs.debugging(redactFields(fields));
      AppLogs.debugging('POST');
      AppLogs.debugging(files.map((f) => ({ field: f.field, name: f.name })));
      const { status, body } = await sendXhr(target.toString(), headers, form, onBytes);
      AppLogs.debugging(`responseData: ${body}`);
      AppLogs.debugging(`responseData: ${status}`);
      if (status === 401) return unauthenticatedEnvelope();
      const reply = decodeObject(body);
      if (status === 200) {
        AppLogs.debugging(status);
        AppLogs.debugging(body);
        AppLogs.debugging(`responseData: ${AppLogs.textOf(reply)}`);
        return reply;
      }
      ApiManager.toastRefusal(reply);
      return reply;
    } catch (e) {
      AppLogs.debugging(`crashed ${errorText(e)}`);
      return failureOf(e);
    }
  }

  /** The server refused the input: its message is for the parent. */
  private static toastRefusal(reply: ApiReply): void {
    const common = CommonResponse.fromJson(reply);
    if (common.status === '0') apiEvents.emit({ type: 'refused', message: common.message ?? '' });
  }

  /**
   * Ends the session without a server call. Several calls at once end it once. The session's store is
   * dropped before the stores are cleared, so that a reply of the session that lands while they are
   * being cleared writes nothing back into them.
   */
  static _logoutUnauthenticated(): Promise<void> {
    sessionEnd ??= (async () => {
      endSession();
      try {
        await PrefUtils.clearAll();
      } catch (e) {
        AppLogs.debugging(`session end: ${errorText(e)}`);
      }
      apiEvents.emit({ type: 'unauthenticated' });
    })().finally(() => {
      sessionEnd = undefined;
    });
    return sessionEnd;
  }

  /**
   * Ends the session without a server call (so it works offline): the stored preferences are cleared
   * first, then the login page is shown.
   */
  static logoutForNoRelation(): Promise<void> {
    return ApiManager._logoutUnauthenticated();
  }

  /** The logout dialog's "yes": tells the server, then ends the session whatever it answered. */
  static async confirmLogout(context: ServiceContext): Promise<void> {
    let token: string | undefined;
    try {
      token = await platform.push.getToken();
    } catch {
      token = undefined;
    }
    await new ApiManager(context).postCall(
      AppStrings.LOGOUT_URL,
      { firebase_id: token ?? 'null' },
      { timeoutMs: LOGOUT_TIMEOUT_MS },
    );
    await ApiManager._logoutUnauthenticated();
  }
}

const LOGOUT_TIMEOUT_MS = 5000;

/** `fetch`, its own failures (no answer at all) told apart from those of reading the answer. */
async function send(target: URL, init: RequestInit): Promise<Response> {
  try {
    return await fetch(target, init);
  } catch (e) {
    throw new TransportError(errorText(e), { cause: e });
  }
}

/** Whole percent of the bytes sent, capped at 100. */
export function uploadPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((sent / total) * 100));
}

function sendXhr(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  onBytes?: (sent: number, total: number) => void,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    if (onBytes) {
      xhr.upload.onprogress = (ev: ProgressEvent) => {
        if (ev.lengthComputable) onBytes(ev.loaded, ev.total);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
    xhr.onerror = () => reject(new TransportError('Connection failed'));
    xhr.ontimeout = () => reject(new TransportError('Connection timed out'));
    xhr.onabort = () => reject(new TransportError('Connection aborted'));
    xhr.send(body);
  });
}
