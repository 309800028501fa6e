import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, unauthenticated } from './auth';
import type { LoggedRequest, Store } from './store';

export const API_PREFIX = '/api/v1/';

/** The path of an API request relative to the API root, without the query; undefined for other requests. */
export function apiPath(url: string): string | undefined {
  const path = url.split('?')[0] ?? '';
  return path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : undefined;
}

function isSecret(field: string): boolean {
  return field === 'firebase_id' || field.includes('password');
}

function plainRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function logEntry(request: FastifyRequest, path: string): LoggedRequest {
  const body = plainRecord(request.body);
  for (const field of Object.keys(body)) if (isSecret(field)) body[field] = '***';
  return {
    method: request.method,
    path,
    query: plainRecord(request.query),
    body,
    auth: bearerToken(request) !== undefined,
  };
}

const HTML_ERROR =
  '<!DOCTYPE html>\n<html><head><title>500 Server Error</title></head>' +
  '<body><h1>Server Error</h1><p>Something went wrong.</p></body></html>\n';

/**
 * Every API request (preflights aside) is written to the request log once its body is read,
 * and then meets the fault switch, if one is on for its path.
 */
export function registerApiTraffic(app: FastifyInstance, store: Store): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = apiPath(request.url);
    if (path === undefined || request.method === 'OPTIONS') return;
    store.requests.push(logEntry(request, path));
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
