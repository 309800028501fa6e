import type { ServerResponse } from 'node:http';
import type { FastifyPluginCallback } from 'fastify';
import { refuse } from '../auth';
import { PUSH_FIXTURES } from '../demo/pushFixtures';
import { loopbackOnly } from '../loopbackOnly';
import { say } from '../texts';

export const PUSH_KINDS = ['foreground', 'tap', 'launch'] as const;
type PushKind = (typeof PUSH_KINDS)[number];

function isPushKind(value: unknown): value is PushKind {
  return PUSH_KINDS.some((kind) => kind === value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How often an idle stream gets a comment line, so that nothing between closes it. */
const KEEP_ALIVE_MS = 15_000;

/**
 * The push channel of the web build, for end-to-end tests, on the loopback interface only.
 * GET push/stream: server-sent events, one `data:` line of JSON per message.
 * POST push: {"kind": "foreground" | "tap" | "launch", "data": {...}, "notification": {"title", "body"}}, or
 * {"fixture": "<action>", "kind": ...} for one of the demo messages; answers how many streams got it.
 */
export const pushStreamRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.addHook('onRequest', loopbackOnly);
  const streams = new Set<ServerResponse>();

  app.get('/push/stream', (request, reply) => {
    // The headers set so far (CORS) go out with the stream's own.
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = value;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    streams.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(res);
    });
  });

  app.post('/push', (request, reply) => {
    const body: unknown = request.body;
    if (!isObject(body)) return refuse(reply, say(request, 'badRequest'));
    const kind = body['kind'] ?? 'foreground';
    if (!isPushKind(kind)) return refuse(reply, say(request, 'badRequest'));

    let message: Record<string, unknown>;
    const fixtureName = body['fixture'];
    if (fixtureName !== undefined) {
      const fixture =
        typeof fixtureName === 'string' && Object.prototype.hasOwnProperty.call(PUSH_FIXTURES, fixtureName)
          ? PUSH_FIXTURES[fixtureName]
          : undefined;
      if (!fixture) return refuse(reply, say(request, 'badRequest'));
      message = { kind, ...fixture };
    } else {
      // Any data goes through as it is: the app must cope with payloads of every shape.
      message = { kind, data: body['data'] };
      const notification = body['notification'];
      if (notification !== undefined) {
        if (!isObject(notification)) return refuse(reply, say(request, 'badRequest'));
        message['notification'] = notification;
      }
    }

    const line = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of streams) res.write(line);
    return { status: '1', delivered: streams.size };
  });

  done();
};
