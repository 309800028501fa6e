import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { refuse, requireToken, signedIn } from '../auth';
import type { FormValue } from '../forms';
import { isMarkType, mediaMarks, resetMarks } from '../marks';
import type { Store } from '../store';
import { say } from '../texts';

function formFields(request: FastifyRequest): Record<string, FormValue> {
  const body: unknown = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, FormValue>) : {};
}

const INDEXED_ID = /^ids\[(\d{1,4})\]$/;

/** The ids of the form's "ids[0]", "ids[1]" … fields in index order; undefined when one is not a whole number. */
function indexedIds(fields: Record<string, FormValue>): number[] | undefined {
  const found: [number, number][] = [];
  for (const [name, value] of Object.entries(fields)) {
    const match = INDEXED_ID.exec(name);
    if (!match) continue;
    if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return undefined;
    found.push([Number(match[1]), Number(value.trim())]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

/** "media_read" and "media_favourite": the signed-in adult's marks on notices, photos, videos and the rest. */
export const markRoutes: FastifyPluginCallback<{ store: Store }> = (app, { store }, done) => {
  const withToken = { onRequest: requireToken(store) };
  // A new server starts from the demo's own marks.
  resetMarks();

  app.post('/media_read', withToken, (request, reply) => {
    const adultId = signedIn(request).account.adultId;
    const fields = formFields(request);
    const type = fields['type'];
    if (!isMarkType(type)) return refuse(reply, say(request, 'markTypeUnknown'));
    const ids = indexedIds(fields);
    if (ids === undefined) return refuse(reply, say(request, 'idsWhole'));
    for (const [count, n] of mediaMarks.markRead(adultId, type, ids)) store.markRead(adultId, count, n);
    return { status: '1', message: say(request, 'markedRead') };
  });

  app.post('/media_favourite', withToken, (request, reply) => {
    const adultId = signedIn(request).account.adultId;
    const fields = formFields(request);
    const type = fields['type'];
    if (!isMarkType(type)) return refuse(reply, say(request, 'markTypeUnknown'));
    const ids = indexedIds(fields);
    if (ids === undefined || ids.length === 0) return refuse(reply, say(request, 'idsRequired'));
    const status = fields['status'];
    if (status !== '0' && status !== '1') return refuse(reply, say(request, 'fieldFlag', { field: 'status' }));
    // "status" is the mark before the change: "1" takes the star away, "0" gives it.
    const favourite = status === '0';
    if (!mediaMarks.setFavourite(adultId, type, ids, favourite)) return refuse(reply, say(request, 'itemNotFound'));
    return { status: '1', message: say(request, favourite ? 'favouriteAdded' : 'favouriteRemoved') };
  });
  done();
};
