import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyPluginCallback } from 'fastify';
import type { Store } from '../store';
import { say } from '../texts';

const CHUNK = 1024;

/** Where stored files are served. */
export const STORAGE_PATH = '/storage';

/**
 * Every reply under the storage path (files, refusals, those of other plugins that serve files there) tells
 * the browser to take its content type as sent: a stored file is never run as a page or a script of the
 * app's own origin, whatever its bytes look like.
 */
export function registerStorageHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path === STORAGE_PATH || path.startsWith(`${STORAGE_PATH}/`))
      void reply.header('X-Content-Type-Options', 'nosniff');
  });
}

/**
 * Files under the storage root (no token needed), e.g. "/storage/kids/1.png".
 * A file marked `streamed` goes out in chunks without a Content-Length.
 */
export const storageRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  // Files go out as they are: their length is what the app's download progress counts against.
  app.get<{ Params: { '*': string } }>('/*', { compress: false }, (request, reply) => {
    const file = store.demo.files.get(request.params['*']);
    if (!file) return reply.code(404).send({ status: '0', message: say(request, 'fileNotFound') });
    void reply.type(file.contentType).header('Cache-Control', 'public, max-age=86400');
    if (file.streamed === true) {
      const chunks: Buffer[] = [];
      for (let start = 0; start < file.bytes.length; start += CHUNK) {
        chunks.push(file.bytes.subarray(start, start + CHUNK));
      }
      return reply.send(Readable.from(chunks));
    }
    return reply.header('Content-Length', file.bytes.length).send(file.bytes);
  });
  done();
};
