import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { DemoFamily } from './demo';
import { announcesBody, closeAfterReply } from './forms';
import type { Store } from './store';
import { say } from './texts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in adult's family, set on routes that require a bearer token. */
    family: DemoFamily | null;
  }
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function unauthenticated(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: say(reply.request, 'unauthenticated') });
}

/** Refused input: HTTP 422 with the service's failure envelope. */
export function refuse(reply: FastifyReply, message: string, extra: Record<string, unknown> = {}): FastifyReply {
  return reply.code(422).send({ status: '0', ...extra, message });
}

/**
 * An `onRequest` hook that lets only requests with a token issued by `store` through. It runs before any
 * byte of the body is read: a refused upload is answered 401 at once and its connection closed, so that
 * the body is never read.
 */
export function requireToken(store: Store): onRequestAsyncHookHandler {
  return async (request, reply) => {
    const token = bearerToken(request);
    const family = token === undefined ? undefined : store.familyForToken(token);
    if (family) {
      request.family = family;
      return;
    }
    if (announcesBody(request)) closeAfterReply(reply);
    return unauthenticated(reply);
  };
}

/** The signed-in family of a request that passed `requireToken`. */
export function signedIn(request: FastifyRequest): DemoFamily {
  if (!request.family) throw new Error('route is missing the requireToken hook');
  return request.family;
}
