import type { FastifyPluginCallback } from 'fastify';
import type { Store } from '../store';

/** Files under the storage root (no token needed), e.g. "/storage/kids/1.png". */
export const storageRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  app.get<{ Params: { '*': string } }>('/*', (request, reply) => {
    const file = store.demo.files.get(request.params['*']);
    if (!file) return reply.code(404).send({ status: '0', message: 'File not found.' });
    return reply
      .type(file.contentType)
      .header('Content-Length', file.bytes.length)
      .header('Cache-Control', 'public, max-age=86400')
      .send(file.bytes);
  });
  done();
};
