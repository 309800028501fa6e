/*
 * Gives the signed-in adult's unread counts and clears the count of unread posts. Both routes take
 * the adult's id from the token's family, not from the request, and leave the counting to the
 * store.
 */
import type { FastifyPluginCallback } from 'fastify';
import { requireToken, signedIn } from '../auth';
import type { Store } from '../store';
import { say } from '../texts';

/** The adult's unread counts, and the mark that the school's posts were read. */
export const countRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };

  app.get('/multimedia_count', withToken, (request) => ({
    status: '1',
    message: '',
    ...store.unreadCounts(signedIn(request).account.adultId),
  }));

  app.post('/read-posts', withToken, (request) => {
    store.markRead(signedIn(request).account.adultId, 'unread_post_count', 'all');
    return { status: '1', message: say(request, 'postsRead') };
  });
  done();
};
