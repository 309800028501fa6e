import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { say } from './texts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The onRequest hook of every test hook: requests from the loopback interface go on, any other is answered
 * 403 with the service's failure envelope.
 */
export function loopbackOnly(request: FastifyRequest, reply: FastifyReply, next: HookHandlerDoneFunction): void {
  if (LOOPBACK.has(request.ip)) return next();
  void reply.code(403).send({ status: '0', message: say(request, 'loopbackOnly') });
}
