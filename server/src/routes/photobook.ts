/*
 * Tells whether the signed-in family's photo book is paid, as the number 1 or 0 and not as a
 * boolean.
 */
import type { FastifyPluginCallback } from 'fastify';
import { requireToken, signedIn } from '../auth';
import type { Store } from '../store';

/** The photo book. */
export const photoBookRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  app.get('/photobook/paid', { onRequest: requireToken(store) }, (request) => ({
    status: '1',
    data: signedIn(request).photoBookPaid ? 1 : 0,
  }));
  done();
};
