/*
 * Assembles the Fastify server and hands it back without listening, so the caller decides when to
 * open a port. One `Store` is created per call and passed to the route plugins that need it, which
 * makes it the state they share. Setup runs in a fixed order: CORS and body parsers, the error
 * handler, compression, the routes, then the built web app and the not-found handler. A failure in
 * a handler ends in the error handler, while a URL that no route matches ends in the not-found
 * handler.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { API_PREFIX, registerApiTraffic } from './apiTraffic';
import { bodyErrorOf, closeAfterReply, RefusedBody, registerBodyParsers } from './forms';
import { countRoutes } from './routes/counts';
import { dayRoutes } from './routes/day';
import { photoBookRoutes } from './routes/photobook';
import { popupRoutes } from './routes/popup';
import { sessionRoutes } from './routes/session';
import { registerStorageHeaders, STORAGE_PATH, storageRoutes } from './routes/storage';
import { testHookRoutes } from './routes/testHooks';
import { Store } from './store';
import { say, TextError } from './texts';

export interface ServerOptions {
  /** The built web app; served at "/" when the folder exists. */
  distDir?: string;
  logger?: boolean;
  /** The most bytes one adult's uploads into the photo book may take in all. */
  photoBookBytes?: number;
}

/**
 * Type information only: the property itself exists at run time because `buildServer` decorates
 * the instance with it.
 */
declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

/**
 * Under these prefixes an unknown path is answered with a JSON 404 even when the web app is
 * served, so a client asking for data doesn't receive an HTML page with status 200.
 */
const NOT_SPA = [API_PREFIX, '/storage/', '/__test__/'];

/** The stand-in school service: REST API under /api/v1/, files under /storage/, test hooks under /__test__/. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  const store = new Store();
  app.decorate('store', store);
  // Starts as null on each request; `requireToken` fills it in, and `signedIn` throws while it is
  // still null.
  app.decorateRequest('family', null);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept', 'X-App-Locale', 'Content-Type'],
  });
  await registerBodyParsers(app);
  registerApiTraffic(app, store);
  registerStorageHeaders(app);

  // Errors get the failure envelope with a text in the request's language: the error's own text when it
  // has one, else one for its status. A body refused part way is not read further.
  app.setErrorHandler((raised: FastifyError, request, reply) => {
    const error: Error & { statusCode?: number } = bodyErrorOf(raised, request);
    // Only 4xx statuses pass through. A missing status, a 503 or even a 302 on the error becomes
    // 500 and is logged.
    const code =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (code === 500) request.log.error(error);
    if (error instanceof RefusedBody || code === 413) closeAfterReply(reply);
    let message: string;
    // Tested before `TextError`, so an error that ends up as 500 gets the general text even if it
    // carries its own.
    if (code === 500) message = say(request, 'serverError');
    else if (error instanceof TextError) message = say(request, error.key, error.values);
    else message = say(request, code === 413 ? 'tooLarge' : 'badRequest');
    return reply.code(code).send({ status: '0', message });
  });

  // Text replies (the app's files, API replies) go compressed, as a production host sends them.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  // Compression in global mode attaches to routes as they are added, so the routes have to be
  // registered after it.
  await app.register(sessionRoutes, { prefix: API_PREFIX, store });
  await app.register(dayRoutes, { prefix: API_PREFIX, store });
  await app.register(countRoutes, { prefix: API_PREFIX, store });
  await app.register(photoBookRoutes, { prefix: API_PREFIX, store, maxBytes: opts.photoBookBytes });
  await app.register(popupRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/notices')).noticeRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/calendar')).calendarRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/noticeboard')).noticeboardRoutes, { prefix: API_PREFIX, store });
  // No prefix is given here, so the paths this plugin declares count from the root.
  await app.register((await import('./routes/photos')).photoRoutes, { store });
  await app.register((await import('./routes/media')).mediaRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/medications')).medicationRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/messages')).messageRoutes, { store });
  await app.register((await import('./routes/polls')).pollRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/esign')).esignRoutes, { store });
  await app.register((await import('./routes/reservations')).reservationRoutes, { prefix: API_PREFIX, store });
  await app.register((await import('./routes/people')).peopleRoutes, { store });
  await app.register((await import('./routes/account')).accountRoutes, { prefix: API_PREFIX, store });
  await app.register(storageRoutes, { prefix: STORAGE_PATH, store });
  await app.register((await import('./routes/photoAlbum')).photoAlbumRoutes);
  await app.register(testHookRoutes, { prefix: '/__test__', store });
  await app.register((await import('./routes/pushStream')).pushStreamRoutes, { prefix: '/__test__' });

  const distDir = opts.distDir === undefined ? undefined : resolve(opts.distDir);
  // True only if `index.html` is there. A folder without it still has its files served, but
  // unknown paths then get the 404.
  const spa = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (distDir !== undefined && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      // Built files carry a content hash in their names: they never change, so they are kept for a year.
      setHeaders: (res, path) => {
        // Accepts both path separators, so `dist/assets/app.js` and `dist\assets\app.js` both
        // match, while `dist/index.html` doesn't and must be revalidated on each use.
        const hashed = /[\\/]assets[\\/]/.test(path);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    // The query is cut off before the prefix test: `/calendar?month=5` becomes `/calendar`.
    const path = request.url.split('?')[0] ?? '';
    const page = request.method === 'GET' || request.method === 'HEAD';
    // Page addresses handled by the web app have no route here, so GET and HEAD receive its start
    // page. `sendFile` comes from the static plugin, which is certain to be registered when `spa`
    // is true.
    if (spa && page && !NOT_SPA.some((prefix) => path.startsWith(prefix))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ status: '0', message: say(request, 'notFound') });
  });

  return app;
}
