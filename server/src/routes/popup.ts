import type { FastifyPluginCallback } from 'fastify';
import { requireToken } from '../auth';
import type { Store } from '../store';

/**
 * The shell's announcement poll. The demo school offers no announcement and no app version, and shows
 * the medications card ("medication" 0).
 */
export const popupRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  app.get('/popup', { onRequest: requireToken(store) }, () => ({ status: '0', message: '', medication: 0 }));
  done();
};
