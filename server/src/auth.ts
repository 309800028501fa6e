import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { DemoFamily } from './demo';
import type { Store } from './store';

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
  return reply.code(401).send({ message: 'Unauthenticated.' });
}

/** Refused input: HTTP 422 with the service's failure envelope. */
export function refuse(reply: FastifyReply, message: string, extra: Record<string, unknown> = {}): FastifyReply {
  return reply.code(422).send({ status: '0', ...extra, message });
}

/** A pre-handler that lets only requests with a token issued by `store` through. */
export function requireToken(store: Store): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const token = bearerToken(request);
    const family = token === undefined ? undefined : store.familyForToken(token);
    if (!family) return unauthenticated(reply);
    request.family = family;
  };
}

/** The signed-in family of a request that passed `requireToken`. */
export function signedIn(request: FastifyRequest): DemoFamily {
  if (!request.family) throw new Error('route is missing the requireToken pre-handler');
  return request.family;
}
