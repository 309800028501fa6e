import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, unauthenticated } from './auth';
import type { LoggedRequest, Store } from './store';

export const API_PREFIX = '/api/v1/';

/** The path of an API request relative to the API root, without the query; undefined for other requests. */
function apiPath(url: string): string | undefined {
  const path = url.split('?')[0] ?? '';
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : undefined;
}

function isSecret(field: string): boolean {
  return field === 'firebase_id' || field.includes('password');
}

function plainRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

/** How much of a body the request log keeps: field names and values together, in characters. */
export const LOGGED_BODY_CHARS = 2048;

/** The size of a field's value as the log counts it. */
function sizeOf(value: unknown): number {
  return typeof value === 'string' ? value.length : (JSON.stringify(value)?.length ?? 0);
}

/**
 * The fields of a body as the log keeps them: secrets masked, and no more than LOGGED_BODY_CHARS. The field
 * that goes past the limit keeps the start of its text (and "…"), the fields after it are left out.
 */
function loggedBody(value: unknown): { body: Record<string, unknown>; truncated: boolean } {
  const body: Record<string, unknown> = {};
  let left = LOGGED_BODY_CHARS;
  for (const [field, sent] of Object.entries(plainRecord(value))) {
    const kept = isSecret(field) ? '***' : sent;
    const size = field.length + sizeOf(kept);
    if (size <= left) {
      body[field] = kept;
      left -= size;
      continue;
    }
    if (typeof kept === 'string' && left > field.length) body[field] = `${kept.slice(0, left - field.length)}…`;
    return { body, truncated: true };
  }
  return { body, truncated: false };
}

const HTML_ERROR =
  '<!DOCTYPE html>\n<html><head><title>500 Server Error</title></head>' +
  '<body><h1>Server Error</h1><p>Something went wrong.</p></body></html>\n';

/**
 * Every API request (preflights aside) is written to the request log as it arrives, before any check; its
 * body is added once it is read (a request refused before that stays logged without one). Past its route's
 * token check, the request then meets the fault switch, if one is on for its path.
 */
export function registerApiTraffic(app: FastifyInstance, store: Store): void {
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', (request, _reply, done) => {
    const path = apiPath(request.url);
    if (path === undefined || request.method === 'OPTIONS') return done();
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: plainRecord(request.query),
      body: {},
      auth: bearerToken(request) !== undefined,
    };
    logged.set(request, entry);
    store.logRequest(entry);
    done();
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = logged.get(request);
    if (!entry) return;
    const { body, truncated } = loggedBody(request.body);
    entry.body = body;
    if (truncated) entry.truncated = true;
    const path = entry.path;
    const fault = store.takeFault(path);
    switch (fault?.mode) {
      case undefined:
        return;
      case 'slow':
        await sleep(fault.ms ?? 0);
        return;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR);
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'unauthorized':
        return unauthenticated(reply);
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'nonobject':
        return reply.code(200).type('application/json').send('[1,2]');
    }
  });
}
